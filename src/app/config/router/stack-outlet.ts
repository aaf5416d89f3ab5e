import { NgComponentOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  Injector,
  untracked,
} from '@angular/core';

import { appRouter, type StackEntry } from './app-router';
import { focusHeading } from './page-focus';
import { STACK_PAGE, type StackPage } from './stack-page';

/** What takes focus by itself: the control a tap or a key activated. */
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
/** What stands for the activated item where the tap fell on no control. */
const ACTIVATED_ITEM = 'mat-card, [role="listitem"], li';

interface PageView extends StackPage {
  readonly injector: Injector;
}

/**
 * Shows the pages of `appRouter`: all of them stay rendered so that their state and scroll positions
 * survive, and only the top one is visible and reachable. A page that comes on top gets the focus on
 * its heading and names the document; a page uncovered by Back gets back the control last focused in it.
 */
@Component({
  selector: 'app-stack-outlet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  host: { '(focusin)': 'noteFocus($event)' },
  template: `
    @for (page of pages(); track page.entry.id) {
      <div
        class="stack-page"
        [attr.data-page]="page.entry.id"
        [class.stack-page-covered]="!page.isTop()"
        [attr.inert]="page.isTop() ? null : ''"
        [attr.aria-hidden]="page.isTop() ? null : 'true'"
      >
        @if (page.entry.content(); as content) {
          <ng-container
            *ngComponentOutlet="content.component; inputs: content.inputs; injector: page.injector"
          />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
      overflow: hidden;
    }
    /* Each page its own stacking context, so no raised child of a covered page shows through the top one. */
    .stack-page {
      position: absolute;
      inset: 0;
      z-index: 0;
      overflow: auto;
      background: var(--mat-sys-surface);
    }
    .stack-page-covered {
      visibility: hidden;
    }
    /* Out of sight, a CSS animation (the turning atom) is no longer composited and costs the main thread every frame. */
    .stack-page-covered,
    .stack-page-covered ::ng-deep * {
      animation-play-state: paused !important;
    }
  `,
})
export class StackOutlet {
  private readonly router = inject(appRouter);
  private readonly injector = inject(Injector);
  private readonly views = new Map<number, PageView>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly doc = inject(DOCUMENT);
  /** The control last focused on each page (outside its side menu), to return to after Back. */
  private readonly lastFocus = new Map<number, HTMLElement>();
  private shownTop: number | null = null;

  constructor() {
    // Capturing: a card's own handler may stop the click before it reaches the outlet.
    this.host.addEventListener('click', (e) => this.noteActivation(e), { capture: true });
    effect(() => {
      const top = this.router.top();
      if (!top.content()) return;
      untracked(() => this.topShown(top.id));
    });
  }

  protected noteFocus(event: FocusEvent): void {
    this.remember(event.target as HTMLElement);
  }

  /**
   * A tap on something that takes no focus (a whole talk card) still names what opened the next
   * page: its nearest focusable ancestor, else the card or list row around it.
   */
  private noteActivation(event: Event): void {
    const target = event.target as HTMLElement;
    const focusable = target.closest<HTMLElement>(FOCUSABLE);
    const item = target.closest<HTMLElement>(ACTIVATED_ITEM);
    // The nearer of the two: a button inside a card, or a card inside a focusable scroll box.
    const control = focusable && item && focusable.contains(item) ? item : (focusable ?? item);
    if (control) this.remember(control);
  }

  private remember(control: HTMLElement): void {
    const page = control.closest<HTMLElement>('.stack-page');
    if (!page || control.closest('mat-sidenav')) return;
    this.lastFocus.set(Number(page.dataset['page']), control);
  }

  private topShown(id: number): void {
    if (id === this.shownTop) return;
    const previous = this.shownTop;
    this.shownTop = id;
    const alive = new Set(this.router.stack().map((e) => e.id));
    for (const key of this.lastFocus.keys()) if (!alive.has(key)) this.lastFocus.delete(key);
    // Uncovered by Back when the page that was on top has gone and this one was already shown.
    const uncovered = previous !== null && !alive.has(previous) && this.views.has(id);
    const focus = () => {
      const page = this.host.querySelector<HTMLElement>(`.stack-page[data-page="${id}"]`);
      if (!page) return;
      const control = uncovered ? this.lastFocus.get(id) : undefined;
      if (control?.isConnected && page.contains(control)) {
        focusHeading(page, this.doc, 0);
        if (!control.matches(FOCUSABLE)) control.setAttribute('tabindex', '-1');
        control.focus({ preventScroll: true });
        // The page kept its scroll position; only a control scrolled out of sight is brought back.
        control.scrollIntoView({ block: 'nearest' });
      } else {
        focusHeading(page, this.doc);
      }
    };
    // Focusing lays the page out at once. The application's first page is the whole first screen:
    // its focus waits for the frame that lays it out anyway, instead of forcing that layout inside
    // the task that has just drawn it.
    afterNextRender(() => (previous === null ? requestAnimationFrame(focus) : focus()), {
      injector: this.injector,
    });
  }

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
      const injector = Injector.create({
        providers: [{ provide: STACK_PAGE, useValue: page }],
        parent: this.injector,
      });
      view = { ...page, injector };
      this.views.set(entry.id, view);
    }
    return view;
  }
}
