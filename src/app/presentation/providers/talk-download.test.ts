import { downloadLine, megabytes, TalkDownload } from './talk-download';

describe('the talks download line', () => {
  it.each([
    [{ loaded: 2_100_000, total: 5_100_000 }, 'Descargando charlas: 2,1 de 5,1 MB'],
    [{ loaded: 0, total: 5_149_999 }, 'Descargando charlas: 0,0 de 5,1 MB'],
    [{ loaded: 12_345_678 }, 'Descargando charlas: 12,3 MB'],
  ])('reads %j as "%s"', (progress, line) => {
    expect(downloadLine(progress)).toBe(line);
  });

  it('rounds to one decimal', () => {
    expect([49_999, 50_000, 1_950_000].map(megabytes)).toEqual(['0,0', '0,1', '2,0']);
  });
});

describe('TalkDownload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says nothing for the first 2 s, then follows the bytes until the download ends', () => {
    const download = new TalkDownload();
    const run = download.begin();
    run.progress({ loaded: 500_000, total: 5_100_000 });
    vi.advanceTimersByTime(1999);
    expect(download.line()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(download.line()).toBe('Descargando charlas: 0,5 de 5,1 MB');
    run.progress({ loaded: 2_100_000, total: 5_100_000 });
    expect(download.line()).toBe('Descargando charlas: 2,1 de 5,1 MB');
    run.end();
    expect(download.line()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never shows a download that ended within 2 s', () => {
    const download = new TalkDownload();
    const run = download.begin();
    run.progress({ loaded: 100 });
    run.end();
    vi.advanceTimersByTime(5000);
    expect(download.line()).toBeNull();
  });

  it.each([
    ['1.5 s', 1500, 500],
    ['3 s', 3000, 0],
  ])(
    'counts a read that left %s before it was followed from its own start',
    (_, agoMs, showsAfterMs) => {
      const download = new TalkDownload();
      const startedAt = Date.now() - agoMs;
      const run = download.begin();
      run.progress({ loaded: 1_000_000, total: 5_000_000, startedAt });
      vi.advanceTimersByTime(Math.max(0, showsAfterMs - 1));
      if (showsAfterMs > 0) expect(download.line()).toBeNull();
      vi.advanceTimersByTime(1);
      expect(download.line()).toBe('Descargando charlas: 1,0 de 5,0 MB');
    },
  );

  it('follows the latest of two overlapping downloads, from its own start', () => {
    const download = new TalkDownload();
    const first = download.begin();
    vi.advanceTimersByTime(1500);
    const second = download.begin();
    first.progress({ loaded: 9_900_000 });
    vi.advanceTimersByTime(1000);
    expect(download.line()).toBeNull();
    vi.advanceTimersByTime(1000);
    second.progress({ loaded: 1_000_000 });
    first.end();
    expect(download.line()).toBe('Descargando charlas: 1,0 MB');
  });
});
