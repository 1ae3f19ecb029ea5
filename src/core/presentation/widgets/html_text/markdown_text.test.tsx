/*
 * Checks the inline Markdown reader on single lines, then the rendered text views that are built
 * from its runs. The reader cases fix which markers pair up, how styles nest and what a link
 * keeps. The view cases cover what a tap reports and that an image leaves nothing but its alt
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MarkdownText, parseInlineMarkdown } from './markdown_text';

describe('parseInlineMarkdown', () => {
  // The star in "2 * 3" is followed by a space and the underscores in "snake_case_name" touch
  // letters, so neither opens emphasis. Bold content is read again with the bold flag set, which
  // is why "heiß" carries both flags. An image's alt text stays a run of its own, even beside
  // plain text of the same style.
  it.each([
    [
      'emphasis with stars; a lone star stays',
      'ein *feiner* Lauch, 2 * 3',
      [
        { text: 'ein ', bold: false },
        { text: 'feiner', bold: false, italic: true },
        { text: ' Lauch, 2 * 3', bold: false },
      ],
    ],
    [
      'emphasis with underscores, not inside words',
      '_roh_ und snake_case_name',
      [
        { text: 'roh', bold: false, italic: true },
        { text: ' und snake_case_name', bold: false },
      ],
    ],
    [
      'emphasis inside bold',
      '**sehr _heiß_ hier**',
      [
        { text: 'sehr ', bold: true },
        { text: 'heiß', bold: true, italic: true },
        { text: ' hier', bold: true },
      ],
    ],
    [
      'a link and a double-bracket link',
      'Siehe [Suppe](https://a.example/r/1) und [[Brot]](/r/2)',
      [
        { text: 'Siehe ', bold: false },
        { text: 'Suppe', bold: false, link: 'https://a.example/r/1' },
        { text: ' und ', bold: false },
        { text: 'Brot', bold: false, link: '/r/2' },
      ],
    ],
    ['a bold link', '**[Suppe](u)**', [{ text: 'Suppe', bold: true, link: 'u' }]],
    [
      'an image as its alt text, without its address; HTML as written',
      'A ![Ein Teller](https://img.example/x.png) <b>B</b>',
      [
        { text: 'A ', bold: false },
        { text: 'Ein Teller', bold: false },
        { text: ' <b>B</b>', bold: false },
      ],
    ],
  ])('reads %s', (_, line, runs) => {
    expect(parseInlineMarkdown(line)).toEqual(runs);
  });
});

describe('MarkdownText', () => {
  it('hands a tapped link its target and draws it bold in the link style', async () => {
    const onLinkPress = jest.fn();
    await render(
      <MarkdownText
        markdown="Nimm [Lauch](https://a.example/lauch)."
        linkStyle={{ color: 'red' }}
        onLinkPress={onLinkPress}
      />,
    );
    const link = screen.getByText('Lauch');
    // The run itself is not bold: the weight comes from the link drawing, and `linkStyle` is added
    // after it.
    expect(link).toHaveStyle({ fontWeight: '700', color: 'red' });
    await fireEvent.press(link);
    expect(onLinkPress).toHaveBeenCalledWith('https://a.example/lauch');
  });

  it('never draws an image, only its alt text', async () => {
    await render(<MarkdownText markdown="![Ein Teller](https://img.example/x.png)" />);
    expect(screen.getByText('Ein Teller')).toBeTruthy();
    // Searches the whole rendered tree, props included, so the address would be found even where
    // it is not visible.
    expect(JSON.stringify(screen.toJSON())).not.toContain('img.example');
  });
});
