"""Draws the app's own simple first-start pictures (onboarding pages and the questionnaire
background) as small indexed PNGs. Run: python3 scripts/make_first_start_pictures.py"""
import struct
import zlib
from pathlib import Path

W, H = 270, 480
ROOT = Path(__file__).resolve().parent.parent / 'assets' / 'img'

# Background, plate, food: one palette per page.
PALETTES = [
    ((0x2E, 0x6B, 0x4F), (0xF4, 0xEF, 0xE6), (0xE0, 0x7A, 0x3F)),
    ((0x8A, 0x3B, 0x2E), (0xF6, 0xE7, 0xD2), (0x6E, 0xA0, 0x4B)),
    ((0x23, 0x4E, 0x70), (0xEE, 0xF2, 0xF5), (0xE8, 0xB4, 0x2F)),
    ((0x5B, 0x3A, 0x6E), (0xF3, 0xEC, 0xF6), (0xD9, 0x57, 0x5B)),
    ((0x3F, 0x5E, 0x2A), (0xF1, 0xF4, 0xE8), (0xC9, 0x6B, 0x2C)),
    ((0x1F, 0x3A, 0x4D), (0xE9, 0xF0, 0xF4), (0xF2, 0xC1, 0x4E)),
    ((0x4A, 0x2F, 0x25), (0xF5, 0xEE, 0xE8), (0x7F, 0xB0, 0x69)),
]


def png(path, pixels, palette):
    raw = b''.join(b'\x00' + bytes(row) for row in pixels)
    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data))
    plte = b''.join(bytes(c) for c in palette)
    data = (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', W, H, 8, 3, 0, 0, 0))
            + chunk(b'PLTE', plte) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))
    path.write_bytes(data)


def page(n):
    background, plate, food = PALETTES[n - 1]
    cx, cy, r = W // 2, H // 3, 80 + 4 * n
    pixels = []
    for y in range(H):
        row = []
        for x in range(W):
            d = (x - cx) ** 2 + (y - cy) ** 2
            colour = 0
            if d < r * r:
                colour = 1
            # Pieces of food on the plate, placed differently on each page.
            for k in range(n + 2):
                fx = cx + int((r * 0.55) * ((k * 37 + n * 11) % 100 - 50) / 50)
                fy = cy + int((r * 0.55) * ((k * 53 + n * 7) % 100 - 50) / 50)
                if (x - fx) ** 2 + (y - fy) ** 2 < 18 * 18 and d < r * r:
                    colour = 2
            row.append(colour)
        pixels.append(row)
    png(ROOT / 'onboarding' / f'onboarding_page_{n}.png', pixels, [background, plate, food])


def pattern():
    pixels = [[1 if (x // 15 + y // 15) % 2 == 0 and (x % 15) < 3 else 0 for x in range(W)] for y in range(H)]
    png(ROOT / 'questionnaire' / 'bg_pattern.png', pixels, [(0xFA, 0xF7, 0xF2), (0xEF, 0xE6, 0xD8)])


if __name__ == '__main__':
    for n in range(1, 8):
        page(n)
    pattern()
