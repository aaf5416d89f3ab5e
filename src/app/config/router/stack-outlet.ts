import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, Injector } from '@angular/core';

import { appRouter, type StackEntry } from './app-router';
import { STACK_PAGE, type StackPage } from './stack-page';

interface PageView extends StackPage {
  readonly injector: Injector;
}

/**
 * Shows the pages of `appRouter`: all of them stay rendered so that their state and scroll positions
 * survive, and only the top one is visible and reachable.
 */
@Component({
  selector: 'app-stack-outlet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `
    @for (page of pages(); track page.entry.id) {
      <div
        class="stack-page"
        [class.stack-page-covered]="!page.isTop()"
        [attr.inert]="page.isTop() ? null : ''"
        [attr.aria-hidden]="page.isTop() ? null : 'true'"
      >
        @if (page.entry.content(); as content) {
          <ng-container *ngComponentOutlet="content.component; inputs: content.inputs; injector: page.injector" />
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; position: relative; height: 100%; overflow: hidden; }
    /* Each page its own stacking context, so no raised child of a covered page shows through the top one. */
    .stack-page { position: absolute; inset: 0; z-index: 0; overflow: auto; background: var(--mat-sys-surface); }
    .stack-page-covered { visibility: hidden; }
  `,
})
export class StackOutlet {
  private readonly router = inject(appRouter);
  private readonly injector = inject(Injector);
  private readonly views = new Map<number, PageView>();

  protected readonly pages = computed(() => {
    const entries = this.router.stack();
    const alive = new Set(entries.map((e) => e.id));
    for (const id of this.views.keys()) if (!alive.has(id)) this.views.delete(id);
    return entries.map((entry) => this.viewOf(entry));
  });

  private viewOf(entry: StackEntry): PageView {
    let view = this.views.get(entry.id);
    if (!view) {
      const isTop = computed(() => this.router.top().id === entry.id);
      const page: StackPage = { entry, isTop };
      const injector = Injector.create({ providers: [{ provide: STACK_PAGE, useValue: page }], parent: this.injector });
      view = { ...page, injector };
      this.views.set(entry.id, view);
    }
    return view;
  }
}
