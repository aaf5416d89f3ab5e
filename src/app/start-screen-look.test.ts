import { customAppbarBackground } from './config/theme/app-bar-background';
import { preloadStartScreenLook } from './start-screen-look';

describe('preloadStartScreenLook', () => {
  it('asks for the app bar fonts and the very picture the app bar draws', () => {
    const loads: string[] = [];
    const fonts = { load: (font: string) => (loads.push(font), Promise.resolve([])) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

    preloadStartScreenLook(document);

    expect(loads).toEqual(['1em "Material Icons"', '1em "Bebas Neue"']);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]');
    const drawn = customAppbarBackground('#123456')['background-image'];
    expect(drawn).toContain(`url("${link!.getAttribute('href')}") type("${link!.type}")`);
  });
});
