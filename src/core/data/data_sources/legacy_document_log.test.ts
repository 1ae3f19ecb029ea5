/*
 * Pins how the older app's log text is folded into live records: the last write per store and key
 * wins, a deletion line removes its record, and a broken line is skipped. Each case builds the
 * text by hand and looks the result up through `recordOf`, so the map's key format stays the
 * module's own.
 */
import { deletionLine, readDocumentLog, recordOf } from './legacy_document_log';

const header = '{"version":1,"sembast":1}';

describe('readDocumentLog', () => {
  it('keeps the last write of a key, in the default store "_main" when none is named', () => {
    const text = [
      header,
      '{"key":"cookie","value":"SESSa=first"}',
      '{"key":"cookie","store":"_main","value":"SESSa=second"}',
      '{"key":"cookie","store":"other","value":"elsewhere"}',
    ].join('\n');
    const records = readDocumentLog(text);
    expect(recordOf(records, '_main', 'cookie')).toBe('SESSa=second');
    expect(recordOf(records, 'other', 'cookie')).toBe('elsewhere');
  });

  it('drops a record after its deletion line and skips a line cut short', () => {
    // `deletionLine` ends in its own line break, so the cut-short `{"key":"cook` after it forms a
    // separate line that fails to parse.
    const text = `${header}\n{"key":"cookie","value":"SESSa=x"}\n${deletionLine('_main', 'cookie')}{"key":"cook`;
    expect(recordOf(readDocumentLog(text), '_main', 'cookie')).toBeUndefined();
  });

  it('treats the first line as the header, not as a record', () => {
    expect(readDocumentLog('{"key":"cookie","value":"v"}').size).toBe(0);
  });
});
