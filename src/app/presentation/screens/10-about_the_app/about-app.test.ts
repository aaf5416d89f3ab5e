import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';

import { NAVIGATION_PLATFORM } from '../../../config/router';
import { FakeNavigationPlatform } from '../../../config/router/testing/fake-navigation-platform';
import {
  PACKAGE_INFO,
  type PackageInfo,
  type PackageInfoSource,
} from '../../../platform/package-info';
import { AboutApp, versionText } from './about-app';

/** Answers only when the test says so. */
class SlowPackageInfo implements PackageInfoSource {
  answer!: (info: PackageInfo) => void;
  private reject!: (e: Error) => void;
  private readonly answered = new Promise<PackageInfo>((resolve, reject) => {
    this.answer = resolve;
    this.reject = reject;
  });
  read(): Promise<PackageInfo> {
    return this.answered;
  }
  fail() {
    this.reject(new Error('sin información del paquete'));
  }
}

function render() {
  const info = new SlowPackageInfo();
  TestBed.configureTestingModule({
    providers: [
      { provide: NAVIGATION_PLATFORM, useValue: new FakeNavigationPlatform('/10-about_the_app') },
      { provide: PACKAGE_INFO, useValue: info },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const fixture = TestBed.createComponent(AboutApp);
  const root = fixture.nativeElement as HTMLElement;
  const versionLine = () =>
    [...root.querySelectorAll('p')].find((p) => p.textContent!.startsWith('Versión: '))
      ?.textContent;
  return { fixture, info, versionLine };
}

describe('AboutApp', () => {
  it.each([
    [{ version: '1.0.2', buildNumber: '7' }, '1.0.2+7'],
    [{ version: '2.0.0-beta', buildNumber: '' }, '2.0.0-beta+'],
  ])('writes %j as %j', (info, text) => {
    expect(versionText(info)).toBe(text);
  });

  it('shows "..." until the package information answers, then the version', async () => {
    const { fixture, info, versionLine } = render();
    fixture.detectChanges();
    expect(versionLine()).toBe('Versión: ...');
    info.answer({ version: '1.0.2', buildNumber: '7' });
    await fixture.whenStable();
    expect(versionLine()).toBe('Versión: 1.0.2+7');
  });

  it('keeps "..." when the package information cannot be read', async () => {
    const { fixture, info, versionLine } = render();
    fixture.detectChanges();
    info.fail();
    await fixture.whenStable();
    expect(versionLine()).toBe('Versión: ...');
  });
});
