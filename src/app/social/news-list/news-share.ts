/*
 * Hands the public link of a news item either to a chat modal or to the device's own sharing. The
 * services are taken once, when the function is made; the function it returns runs for each share,
 * settles the link first, then shows an action sheet whose buttons start one of the two ways or
 * cancel.
 */
import { Injector, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { webSiteAddress } from '../../core/config/site-links';
import { CHAT_SHARE_COMPONENT } from '../../core/files/file-share.tokens';
import { FvUtilService } from '../../core/util/fv-util.service';
import { NewsItem, ensureNewsLink } from './news.rules';

/**
 * The share sheet of a news item or article: into the chat where the build has it, or out
 * through the device. Made in a field initialiser, where `inject` works.
 */
export function newsShareSheet(): (item: NewsItem, clubId: number | string) => Promise<void> {
  const fvUtil = inject(FvUtilService);
  const sheets = inject(ActionSheetController);
  const modals = inject(ModalController);
  // Kept so that the chat component can be looked up at tap time, when `inject` itself would
  // throw.
  const injector = inject(Injector);

  const shareInChat = async (link: string): Promise<void> => {
    // The null default turns an unprovided token into null instead of an error, which leads to the
    // toast below.
    const component = injector.get(CHAT_SHARE_COMPONENT, null);
    if (!component) {
      void fvUtil.presentToast('Sharing into the chat is not available yet');
      return;
    }
    const modal = await modals.create({
      component,
      componentProps: { combineMsgListToFwd: [{ messageType: 'TEXT', text: link }] },
    });
    await modal.present();
  };

  return async (item, clubId) => {
    const link = ensureNewsLink(item, webSiteAddress(), clubId);
    const t = fvUtil.translateObj;
    const sheet = await sheets.create({
      header: t.ShareOption,
      cssClass: 'news-share-sheet',
      buttons: [
        { text: t.ShareInFieldvane, handler: () => void shareInChat(link) },
        {
          text: t.ExternalShare,
          // `void` drops the promise, so the sheet closes without waiting for the share to end.
          handler: () => void fvUtil.doSocialShare(link, item.title ?? '', ''),
        },
        { text: t.Cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  };
}
