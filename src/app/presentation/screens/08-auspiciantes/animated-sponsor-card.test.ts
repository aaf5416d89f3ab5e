import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppTheme } from '../../../config/theme';
import { LINK_OPENER } from '../../../platform/links';
import { themeNotifierProvider } from '../../providers/theme-provider';
import { AnimatedSponsorCard } from './animated-sponsor-card';

function render(name: string, opened: string[] = [], dark = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: themeNotifierProvider, useValue: { state: signal(new AppTheme(0, dark)) } },
      {
        provide: LINK_OPENER,
        useValue: { open: async (u: string) => !!opened.push(u), openExternal: async () => true },
      },
    ],
  });
  const fixture = TestBed.createComponent(AnimatedSponsorCard);
  fixture.componentRef.setInput('name', name);
  fixture.componentRef.setInput('logo', 'assets/sponsors/unpy.png');
  fixture.componentRef.setInput('link', 'https://www.unpy.example.org/');
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('AnimatedSponsorCard', () => {
  // "" hashes to rgb(197, 157, 128), a light tint; "a" to rgb(144, 141, 112), a dark one. The
  // button is only faintly tinted: over the light surface black reads better on both, over the
  // dark surface white does.
  it.each([
    ['', false, 'rgba(197, 157, 128, 0.6)', 'rgba(197, 157, 128, 0.15)', '#000000'],
    ['a', false, 'rgba(144, 141, 112, 0.6)', 'rgba(144, 141, 112, 0.15)', '#000000'],
    ['', true, 'rgba(197, 157, 128, 0.6)', 'rgba(197, 157, 128, 0.15)', '#ffffff'],
    ['a', true, 'rgba(144, 141, 112, 0.6)', 'rgba(144, 141, 112, 0.15)', '#ffffff'],
  ])(
    'tints the card of %j (dark mode %s) and letters its button for what it shows',
    (name, dark, top, button, text) => {
      const host = render(name, [], dark);
      expect(host.style.getPropertyValue('--tint-60')).toBe(top);
      expect(host.style.getPropertyValue('--tint-15')).toBe(button);
      expect(host.style.getPropertyValue('--on-tint')).toBe(text);
    },
  );

  it('shows the logo from its WebP twin with the PNG as fallback, named for the institution', () => {
    const host = render('Universidad Nacional de Puerto Yuxán');
    expect(host.querySelector('source')?.getAttribute('srcset')).toBe('assets/sponsors/unpy.webp');
    const img = host.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/sponsors/unpy.png');
    expect(img.alt).toBe('Logo de Universidad Nacional de Puerto Yuxán');
  });

  it('opens the site through the application-wide opener when "Visitar sitio web" is pressed', async () => {
    const opened: string[] = [];
    const host = render('Universidad Nacional de Puerto Yuxán', opened);
    const button = host.querySelector('button')!;
    expect(button.textContent).toContain('Visitar sitio web');
    button.click();
    await Promise.resolve();
    expect(opened).toEqual(['https://www.unpy.example.org/']);
  });
});
