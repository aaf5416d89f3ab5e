import { DestroyRef, Directive, inject, Injector } from '@angular/core';
import { MatSelect } from '@angular/material/select';

import { BackFollower } from './back-closes';

/** Put on a drop-down (`mat-select`): while it is open, Back closes it instead of leaving the page. */
@Directive({ selector: 'mat-select[appBackCloses]' })
export class BackClosesSelect {
  constructor() {
    const select = inject(MatSelect, { self: true });
    const follower = new BackFollower(inject(Injector), () => (select.close(), true));
    const subscription = select.openedChange.subscribe((open) => follower.follow(open));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
