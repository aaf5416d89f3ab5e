import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';

import { PaginationControls } from './pagination-controls';

@Component({
  imports: [PaginationControls],
  template: `<app-pagination-controls
    [currentPage]="page()"
    [totalItems]="total()"
    (pageChanged)="pages.push($event)"
  />`,
})
class Host {
  readonly page = signal(0);
  readonly total = signal(23);
  readonly pages: number[] = [];
}

async function setup(page: number, total: number) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.page.set(page);
  fixture.componentInstance.total.set(total);
  await fixture.whenStable();
  const buttons = await TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(MatButtonHarness);
  const el = fixture.nativeElement as HTMLElement;
  return { host: fixture.componentInstance, buttons, el };
}

describe('PaginationControls', () => {
  it.each([
    // page, total, button pressed, page asked for (null: nothing)
    [0, 23, 0, null],
    [0, 23, 1, null],
    [0, 23, 2, 1],
    [1, 23, 0, 0],
    [1, 23, 1, null],
    [1, 23, 2, 2],
  ])('on page %i of %i items, button %i asks for page %s', async (page, total, index, asked) => {
    const { host, buttons } = await setup(page, total);
    expect(await buttons[index].isDisabled()).toBe(false);
    await buttons[index].click();
    expect(host.pages).toEqual(asked === null ? [] : [asked]);
  });

  it.each([
    [0, 23, ['', '1', '2 >']],
    [2, 23, ['< 2', '3']],
    [0, 0, ['', '1']],
  ])('page %i of %i items reads %j', async (page, total, labels) => {
    const { buttons } = await setup(page, total);
    expect(await Promise.all(buttons.map((b) => b.getText()))).toEqual(labels);
  });

  it.each([
    [0, 23, ['  ', '1', '2 >']],
    [1, 23, ['< 1', '2', '3 >']],
  ])(
    'page %i of %i items draws exactly the labels %j, spaces and all',
    async (page, total, labels) => {
      const { el } = await setup(page, total);
      const drawn = [...el.querySelectorAll('.mdc-button__label')].map((l) => l.textContent);
      expect(drawn).toEqual(labels);
    },
  );

  it.each([
    // page, total, which buttons assistive technology and the tab key skip
    [0, 23, [true, false, false]],
    [1, 23, [false, false, false]],
  ])(
    'on page %i of %i items only the blank button is skipped: %j',
    async (page, total, skipped) => {
      const { el } = await setup(page, total);
      const buttons = [...el.querySelectorAll<HTMLButtonElement>('button')];
      expect(buttons.map((b) => b.getAttribute('aria-hidden') === 'true')).toEqual(skipped);
      expect(buttons.map((b) => b.tabIndex === -1)).toEqual(skipped);
    },
  );
});
