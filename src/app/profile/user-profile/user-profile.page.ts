/*
 * Shows a spinner until the profile's body has been fetched, then renders that body and hands it
 * the entry, the modal mark and a way back through one inputs object. The entry comes from
 * userData when given, else from the route state caught in the constructor. A routed page can be
 * kept and entered again, so each entrance first looks for a new entry in the browser's history
 * state. Back closes the modal or goes back by location, and the listeners set up on the way are
 * released on destroy.
 */
import {
  Component,
  Input,
  NgModuleRef,
  OnDestroy,
  OnInit,
  Optional,
  Type,
  createNgModule,
  inject,
  Injector,
} from '@angular/core';

import { Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { ProfileEntry } from './rules/profile-state';
import { isNewEntry } from './rules/entry-rules';

/**
 * The user profile, by the route `maintabs/user-profile` or as a modal with `userData`.
 * Its body (the feed, the lists and the statistics widgets) is fetched on first use, so the
 * first download stays small.
 */
@Component({
  selector: 'app-user-profile',
  standalone: false,
  template: `
    @if (body) {
      <ng-container
        *ngComponentOutlet="body; inputs: bodyInputs; ngModuleRef: bodyModule"
      ></ng-container>
    } @else {
      <ion-content>
        <div class="ion-text-center ion-padding"><ion-spinner></ion-spinner></div>
      </ion-content>
    }
  `,
})
export class UserProfilePage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly fvUtil = inject(FvUtilService);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);

  /** Given when opened as a modal: { data: user id, isOpenedFromModal, backButton }. */
  @Input() userData?: { data?: unknown; isOpenedFromModal?: boolean; backButton?: boolean };

  /**
   * Undefined until the import finishes; the template shows the spinner as long as it is.
   */
  body?: Type<unknown>;
  bodyModule?: NgModuleRef<unknown>;
  /**
   * The keys must equal the input names of the body component, because ngComponentOutlet sets them
   * by name.
   */
  bodyInputs: Record<string, unknown> = {};

  private readonly routeState: ProfileEntry | undefined;
  private backSub?: Subscription;
  /**
   * Kept as a field so that adding and removing the listener use the same function; a fresh arrow
   * at removal would leave the first one attached.
   */
  private popHandler = () => this.dismiss();

  constructor(@Optional() private readonly modalCtrl: ModalController | null) {
    // The router gives the current navigation only while it is running, so the state is caught
    // here and not in a later hook.
    this.routeState = this.router.getCurrentNavigation()?.extras.state as ProfileEntry | undefined;
  }

  /**
   * Depends on the flag, not on userData alone: userData without isOpenedFromModal still gives
   * asModal true below, but back then goes by location.
   */
  get isModal(): boolean {
    return !!this.userData?.isOpenedFromModal;
  }

  async ngOnInit(): Promise<void> {
    const entry: ProfileEntry = this.userData
      ? {
          data: this.userData.data,
          backButton: this.userData.backButton,
          isOpenedFromModal: this.userData.isOpenedFromModal,
        }
      : (this.routeState ?? {});
    // Set before the await, so an entrance during the download already finds an entry to compare
    // and to read isNotification from.
    this.bodyInputs = { entry, asModal: !!this.userData, back: () => this.backWithLocation() };
    // In a modal, the browser's back closes it.
    if (this.isModal) window.addEventListener('popstate', this.popHandler);
    // The dynamic import keeps the body out of the first download; a static import of the barrel
    // would pull it back in.
    const { ProfileContentModule, ProfileContentComponent } =
      await import('./content/profile-content.barrel');
    // Gives the body the providers of its own module, with this page's injector as the parent for
    // everything else.
    this.bodyModule = createNgModule(ProfileContentModule, this.injector);
    this.body = ProfileContentComponent;
  }

  ionViewWillEnter(): void {
    // Must come first: the entry read below has to be the one now shown.
    this.takeNewEntry();
    this.fvUtil.setAnalyticsEvents('User Profile Page');
    void this.fvUtil.showAds();
    const entry = this.bodyInputs['entry'] as ProfileEntry | undefined;
    // Only an entry from a notification takes over the device's back button, and an existing
    // subscription is kept, so entering again doesn't add a second handler.
    if (!entry?.isNotification || this.backSub) return;
    let first = true;
    this.backSub = this.platform.backButton.subscribeWithPriority(10, () => {
      if (first) {
        first = false;
        // The first press goes to the home feed in place of this page's history entry; later
        // presses go back by location.
        void this.router.navigate(['/maintabs/homefeed'], {
          state: { data: 'mygames' },
          replaceUrl: true,
        });
      } else {
        this.fvUtil.backWithLocation();
      }
    });
  }

  /**
   * The tab outlet shows a kept page again when a link opens the profile's address once more;
   * the link's state names the user to show now.
   */
  private takeNewEntry(): void {
    // A modal's user is fixed by its input; the history state belongs to the page beneath it.
    if (this.userData) return;
    // The constructor doesn't run again for a kept page, so routeState would still name the
    // earlier user. The router stores a link's state in history.state.
    const state = (history.state ?? {}) as ProfileEntry;
    const entry = this.bodyInputs['entry'] as ProfileEntry | undefined;
    if (!entry || !isNewEntry(entry, state)) return;
    // A new object and not a changed field, so the template binding sees a different value and
    // passes the entry on; asModal and back carry over.
    this.bodyInputs = { ...this.bodyInputs, entry: { ...state } };
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  ngOnDestroy(): void {
    this.backSub?.unsubscribe();
    // Does nothing when the listener was never added, so no modal test is needed.
    window.removeEventListener('popstate', this.popHandler);
  }

  backWithLocation(): void {
    if (this.isModal) this.dismiss();
    else this.fvUtil.backWithLocation();
  }

  dismiss(): void {
    // Outside a modal this does nothing, and a missing controller is skipped.
    if (this.isModal) void this.modalCtrl?.dismiss();
  }
}
