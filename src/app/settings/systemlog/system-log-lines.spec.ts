import {
  MAX_SHOWN_MESSAGE_CHARS,
  MAX_SHOWN_MESSAGE_LINES,
  filterLogs,
  formatLogTime,
  getColor,
  separatorLine,
  toShownLine,
  wholeMessage,
} from './system-log-lines';

const line = (level: string, message: string, id = 0) =>
  toShownLine({ time: '2024-03-01T10:15:30.123+01:00', level, source: 'io.kwendal.Test', message }, id);

describe('system log lines', () => {
  it.each([
    ['INFO', 'green'],
    ['WARN', 'orange'],
    ['DEBUG', 'gray'],
    ['ERROR', 'red'],
    ['TRACE', null],
    ['info', null],
  ])('the level %s has the colour %s', (level, color) => {
    expect(getColor(level)).toBe(color);
  });

  it('writes the time as the local date and time of its instant, and an unreadable time as an invalid date', () => {
    expect(formatLogTime('2024-03-01T10:15:30.123+01:00')).toBe(
      new Date(Date.UTC(2024, 2, 1, 9, 15, 30, 123)).toLocaleString(),
    );
    expect(formatLogTime('01.03.2024 10:15')).toBe(new Date(NaN).toLocaleString());
    expect(formatLogTime('2024-02-30T10:15:30.123+01:00')).toBe(new Date(NaN).toLocaleString());
    expect(formatLogTime('2024-03-01T23:59:59.999-05:30')).toBe(
      new Date(Date.UTC(2024, 2, 2, 5, 29, 59, 999)).toLocaleString(),
    );
  });

  it('turns the line feeds of a message into line breaks', () => {
    expect(line('INFO', 'a\nb\nc').message).toBe('a<br>b<br>c');
  });

  describe('a long message', () => {
    const lines = (count: number, text = (n: number) => 'line ' + n) =>
      Array.from({ length: count }, (_, n) => text(n)).join('\n');

    it.each([
      ['50 lines: all of them', lines(50), 50, false],
      ['51 lines: the first 50', lines(51), 50, true],
      ['20,000 lines: the first 50', lines(20_000), 50, true],
      ['one line of 25,000 characters: its first 10,000', 'x'.repeat(25_000), 1, true],
      ['lines of 300 characters: as many as fit into 10,000', lines(60, () => 'y'.repeat(300)), 34, true],
    ])('draws %s', (_what, message, drawnLines, isCut) => {
      const shown = line('INFO', message);
      const drawn = shown.message.replace(/…$/, '').split('<br>');
      expect(drawn).toHaveLength(drawnLines);
      expect(drawn.join('').length).toBeLessThanOrEqual(MAX_SHOWN_MESSAGE_CHARS);
      expect(drawn.length).toBeLessThanOrEqual(MAX_SHOWN_MESSAGE_LINES);
      expect(shown.isCut).toBe(isCut);
      expect(shown.message.endsWith('…')).toBe(isCut);
      // nothing is dropped: the whole message is kept for the user to open
      expect(wholeMessage(shown)).toBe(message.split('\n').join('<br>'));
    });

    it('a search finds a line beyond the drawn part, and what it draws is bounded too', () => {
      const shown = line('INFO', lines(20_000), 1);
      expect(filterLogs([shown], 'line 19999', null)[0].message).toBe('line 19999');
      const many = filterLogs([shown], 'line 1', null)[0];
      expect(many.messageLines.length).toBeGreaterThan(10_000);
      expect(many.message.split('<br>')).toHaveLength(MAX_SHOWN_MESSAGE_LINES);
      expect(many.isCut).toBe(true);
    });
  });

  describe('filterLogs', () => {
    const store = [
      separatorLine(9),
      line('ERROR', 'Modbus Timeout\nRetrying READ\nconnection lost', 1),
      line('INFO', 'started', 2),
      line('WARN', 'timeout soon', 3),
      line('DEBUG', 'tick', 4),
    ];

    it.each([
      ['nothing chosen: every line, the separator too', null, null, [9, 1, 2, 3, 4]],
      ['an empty search: every line', '', null, [9, 1, 2, 3, 4]],
      ['two levels', null, ['WARN', 'ERROR'], [1, 3]],
      ['no level chosen', null, [], [9, 1, 2, 3, 4]],
      ['a search, ignoring case', 'TIMEOUT', null, [1, 3]],
      ['a search within one level', 'timeout', ['WARN'], [3]],
      ['a search that matches nothing', 'xyz', null, []],
    ])('%s', (_what, query, levels, ids) => {
      expect(filterLogs(store, query, levels).map((shown) => shown.id)).toEqual(ids);
    });

    it('shows only the matching lines of a message, and all of them again without the search', () => {
      expect(filterLogs(store, 'read', null)[0].message).toBe('Retrying READ');
      expect(filterLogs(store, '', null)[1].message).toBe('Modbus Timeout<br>Retrying READ<br>connection lost');
      expect(store[1].message).toBe('Modbus Timeout<br>Retrying READ<br>connection lost');
    });
  });
});
