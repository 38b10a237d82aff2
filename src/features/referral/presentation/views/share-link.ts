/**
 * `ShareLink.shareInvite(link)`: the platform share sheet with the invitation text followed by the link
 * (no subject, no files). Whether the user shared it is not used.
 */
import { injector } from "../../../../core/di/injector";
import { ShareService } from "../../../../core/platform/share-service";
import { inviteShareText } from "../referral.bloc";

export const ShareLink = {
  async shareInvite(link: string, share: ShareService = injector.get(ShareService)): Promise<void> {
    await share.shareText(inviteShareText(link));
  },
};
