import { removeSplashAfterNextFrame } from './start-splash';

describe('removeSplashAfterNextFrame', () => {
  let frames: FrameRequestCallback[];
  let visibility: DocumentVisibilityState;
  const splash = () => document.querySelector('.app-splash');

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    window.requestAnimationFrame = (callback) => frames.push(callback);
    document.body.innerHTML = '<app-root></app-root><div class="app-splash"><img alt="" /></div>';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  const runFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('keeps the splash through the next frame and takes it away after that frame', () => {
    removeSplashAfterNextFrame(document);
    vi.runAllTimers();
    expect(splash()).not.toBeNull();

    runFrame();
    expect(splash()).not.toBeNull();
    vi.runAllTimers();
    expect(splash()).toBeNull();
  });

  it.each([
    ['was hidden already', true],
    ['is hidden while the splash waits for a frame', false],
  ])(
    'takes the splash away at once when the page %s, since a hidden page draws no frame',
    (_, hiddenFirst) => {
      if (hiddenFirst) visibility = 'hidden';
      removeSplashAfterNextFrame(document);
      if (!hiddenFirst) {
        visibility = 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      }
      expect(splash()).toBeNull();
    },
  );
});
