/**
 * `ShareLink.shareInvite(link)`: the platform share sheet with the invitation text followed by the link
 * (no subject, no files). Whether the user shared it is not used.
 */
import { DefaultShareService, type ShareService } from "../../../../core/platform/share-service";
import { inviteShareText } from "../referral.bloc";

let deviceShare: ShareService | undefined;

/** The device's share sheet, made on first use. */
export function defaultShareService(): ShareService {
  deviceShare ??= new DefaultShareService();
  return deviceShare;
}

export const ShareLink = {
  async shareInvite(link: string, share: ShareService = defaultShareService()): Promise<void> {
    await share.shareText(inviteShareText(link));
  },
};
