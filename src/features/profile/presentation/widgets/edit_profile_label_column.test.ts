/*
 * Checks the column as pure numbers, from the even share through a label's own width to the 40 %
 * cap and the 12 point floor.
 */
import { labelColumnLayout } from './edit_profile_label_column';

// Rows of a 360 wide phone (308 for label and value) and a 1024 wide tablet (972).
describe('labelColumnLayout', () => {
  // A label of 131 gets 308 * 0.4 = 123.2, and floor(32 * 123.2 / 131) / 2 = 15 points.
  it.each([
    ['short labels keep a fifth of the row', 308, 40, false, 61.6, 16],
    ['short labels on a wide screen keep a seventh', 972, 40, true, 972 / 7, 16],
    ['"Benutzername" gets its own width', 308, 92, false, 92, 16],
    ['"Nazwa użytkownika" gets 40 % and a smaller size', 308, 131, false, 123.2, 15],
    ['a label far too long stops at 12 points', 308, 400, false, 123.2, 12],
  ])('%s', (_, rowWidth, widest, wide, width, fontSize) => {
    const layout = labelColumnLayout(rowWidth, widest, wide);
    expect(layout.width).toBeCloseTo(width);
    expect(layout.fontSize).toBe(fontSize);
  });
});
