import { allowed, refused } from '@test/urlCases';

jest.unmock('./openUrl');

// On the web './openUrl' is the browser twin.
const web = jest.requireActual<typeof import('./openUrl.web')>('./openUrl');

describe('in a browser', () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  let windowOpen: jest.Mock;
  beforeEach(() => {
    windowOpen = jest.fn();
    // Configurable, so that the next beforeEach and the restore in afterEach can define the
    // property again.
    Object.defineProperty(globalThis, 'window', { value: { open: windowOpen }, configurable: true, writable: true });
  });
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  });

  test('opens a page in a new tab without a handle back to the app', async () => {
    await web.openUrl(allowed[0]);
    expect(windowOpen).toHaveBeenCalledWith(allowed[0], '_blank', expect.stringContaining('noopener'));
  });

  test.each(refused)('refuses %p', async (url) => {
    await expect(web.openUrl(url)).rejects.toThrow('url not allowed');
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
