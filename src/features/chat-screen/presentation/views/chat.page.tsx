/**
 * `ChatScreen`: the support chat, a plain page titled "پشتیبانی". The chat page is a live-chat page of
 * an outside service whose address is the `chatUrl` setting. In the browser it loads in a sandboxed
 * frame; inside the Android shell it opens in the separate in-app browser, and closing that browser
 * closes this page too.
 */
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { useRouter } from "../../../../lib/router";
import { settings } from "../../../../config/settings";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen } from "../../../../core/ui/core-screen.widget";
import { CustomLoader } from "../../../../core/ui/custom-loader.widget";
import { GarvelButton } from "../../../../core/ui/garvel-button.widget";
import { Text } from "../../../../core/ui/text.widget";
import { CapacitorChatBrowser, type ChatBrowser } from "../chat-browser";
import { chatFrameSandbox, chatPageUrl } from "../chat-frame";
import css from "./chat.module.css";

export interface ChatScreenProps {
  /** The chat page's address (default: the setting). */
  readonly url?: string;
  /** The in-app browser of the Android shell (tests pass a fake). */
  readonly browser?: ChatBrowser;
}

export default function ChatScreen({ url = settings.chatUrl, browser }: ChatScreenProps) {
  const chatBrowser = useMemo(() => browser ?? new CapacitorChatBrowser(), [browser]);
  const chat = useMemo(() => chatPageUrl(url), [url]);
  return (
    <CoreScreen appBar={<AppBarWidget titleText="پشتیبانی" />} hrPadding={0}>
      {!chat ? (
        <Message text="صفحه گفتگو با پشتیبانی در دسترس نیست." />
      ) : chatBrowser.native ? (
        <InAppBrowserChat url={chat.href} browser={chatBrowser} />
      ) : (
        <FramedChat url={chat} />
      )}
    </CoreScreen>
  );
}

function Message({ text }: { text: string }) {
  return (
    <div className={css.message}>
      <Text variant="bodyMedium" align="center">
        {text}
      </Text>
    </div>
  );
}

function FramedChat({ url }: { url: URL }) {
  const [loaded, setLoaded] = useState(false);
  const sandbox = chatFrameSandbox(url, window.location.origin);
  return (
    <div className={css.framed}>
      <iframe
        className={css.frame}
        title="چت با پشتیبانی"
        src={url.href}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
      />
      {!loaded && (
        <div className={css.loader}>
          <CustomLoader />
        </div>
      )}
    </div>
  );
}

function InAppBrowserChat({ url, browser }: { url: string; browser: ChatBrowser }) {
  const router = useRouter();
  const opened = useRef(false);
  const open = () => void browser.open(url).catch((e: unknown) => console.debug("chat browser:", e instanceof Error ? e.message : e));

  useEffect(() => {
    // Once per page, also when a development remount runs effects twice.
    if (!opened.current) {
      opened.current = true;
      open();
    }
    return browser.onClosed(() => router.pop());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [browser, router]);

  return (
    <div className={css.inAppBrowser}>
      <Text variant="bodyMedium" align="center" className={css.note}>
        گفتگو با پشتیبانی در پنجره‌ای جداگانه باز شده است.
      </Text>
      <GarvelButton label="باز کردن دوباره گفتگو" onClick={open} />
    </div>
  );
}
