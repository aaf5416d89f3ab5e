import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatSelectHarness } from '@angular/material/select/testing';

import { Division, divisiones } from '../../../models/division';
import { DivisionDropdownWidget } from './division-dropdown';

@Component({
  imports: [DivisionDropdownWidget],
  template: `<app-division-dropdown
    [selected]="selected()"
    (divisionChanged)="chosen.push($event)"
  />`,
})
class Host {
  readonly selected = signal<Division>(divisiones[0]);
  readonly chosen: Division[] = [];
}

// The book icon's ligature is part of the text the harness reads.
const nombre = (text: string) => text.replace('menu_book', '').trim();

async function setup() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const select = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatSelectHarness);
  return { host: fixture.componentInstance, fixture, select };
}

describe('DivisionDropdownWidget', () => {
  it('lists all 20 entries in order, "Todas" first, and shows the selected one', async () => {
    const { select } = await setup();
    expect(nombre(await select.getValueText())).toBe('Todas');
    await select.open();
    const options = await select.getOptions();
    const texts = await Promise.all(options.map((o) => o.getText()));
    expect(texts.map(nombre)).toEqual(divisiones.map((d) => d.nombre.trim()));
  });

  it.each([
    ['another division', 'División Física Médica', 'FM-'],
    ['the division already selected', 'Todas', 'TODAS'],
  ])('reports picking %s', async (_, label, codigo) => {
    const { host, select } = await setup();
    await select.open();
    await select.clickOptions({ text: new RegExp(`${label}$`) });
    expect(host.chosen.map((d) => d.codigo)).toEqual([codigo]);
  });

  it('follows the selection it is given', async () => {
    const { host, fixture, select } = await setup();
    host.selected.set(divisiones[4]);
    await fixture.whenStable();
    expect(nombre(await select.getValueText())).toBe('Asamblea');
  });
});
