import { TestBed } from '@angular/core/testing';

import { NAVIGATION_PLATFORM } from '../../../config/router';
import { FakeNavigationPlatform } from '../../../config/router/testing/fake-navigation-platform';
import { AppBar } from './app-bar';

describe('AppBar', () => {
  it.each([
    ['Cronograma', ['Cronograma']],
    ['', []],
  ])('with the title %j shows the headings %j', async (title, headings) => {
    TestBed.configureTestingModule({
      providers: [{ provide: NAVIGATION_PLATFORM, useValue: new FakeNavigationPlatform() }],
    });
    const fixture = TestBed.createComponent(AppBar);
    fixture.componentRef.setInput('title', title);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('h1, [role="heading"]')].map((h) => h.textContent)).toEqual(
      headings,
    );
  });
});
