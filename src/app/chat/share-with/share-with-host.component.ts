import {
  Component,
  ComponentRef,
  Input,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { ShareRow } from './share-with.rows';
import type { ForwardItem } from './share-with.send';

/**
 * Stands under the chat share token in the first download and fetches the share modal itself
 * when a share is first opened, so the modal costs the first load nothing.
 */
@Component({
  selector: 'app-chat-share-with-host',
  host: { class: 'ion-page' },
  template: '<ng-container #slot></ng-container>',
})
export class ChatShareWithHostComponent implements OnInit {
  @Input() combineMsgListToFwd: ForwardItem[] = [];
  @Input() users: ShareRow[] = [];
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;
  ref?: ComponentRef<unknown>;

  // not "modal": Ionic sets that property of a modal's component to its element
  private readonly modals = inject(ModalController);
  private readonly fvUtil = inject(FvUtilService);

  async ngOnInit(): Promise<void> {
    let loaded: typeof import('./share-with.component');
    try {
      loaded = await import('./share-with.component');
    } catch (error) {
      // offline before the first share: say so rather than leave an empty screen open
      void this.modals.dismiss();
      this.fvUtil.fail_modal_no_response(error);
      return;
    }
    const { ChatShareWithComponent } = loaded;
    const ref = this.slot.createComponent(ChatShareWithComponent);
    ref.setInput('combineMsgListToFwd', this.combineMsgListToFwd ?? []);
    ref.setInput('users', this.users ?? []);
    this.ref = ref;
  }
}
