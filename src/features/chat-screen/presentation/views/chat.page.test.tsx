/*
 * Checks the support chat at two levels: the pure functions that accept an address and choose the
 * frame's rights, and the page built on them. The page is pushed onto a small in-memory router, so
 * closing it can be seen as a shorter stack. A fake in-app browser stands in for the device and
 * hands its close callback to the test.
 */
import { act, render, screen } from "@testing-library/preact";
import type { VNode } from "preact";
import { describe, expect, it, vi } from "vitest";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import type { ChatBrowser } from "../chat-browser";
import { chatFrameSandbox, chatPageUrl } from "../chat-frame";
import ChatScreen from "./chat.page";

describe("chat page address and frame rights", () => {
  // The script and file addresses parse as URLs and are turned down for their protocol, while the
  // last text fails to parse at all; both paths end in null.
  it.each([
    ["https://chat.example.org/widget?id=1", true],
    ["http://127.0.0.1:8580/chat", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not a url", false],
  ])("%s is loaded: %s", (text, ok) => {
    expect(chatPageUrl(text) !== null).toBe(ok);
  });

  it.each([
    ["an outside chat service keeps its own origin", "https://chat.example.org/w", true],
    ["a page on the app's own origin runs without it", "http://localhost:3000/chat", false],
  ])("%s", (_n, url, keepsOrigin) => {
    // Split into separate tokens so that each right is compared whole and not as part of a longer
    // one, such as the two that begin with allow-popups.
    const rights = chatFrameSandbox(new URL(url), "http://localhost:3000").split(" ");
    expect(rights).toContain("allow-scripts");
    expect(rights.includes("allow-same-origin")).toBe(keepsOrigin);
    // Without this right the framed page cannot navigate the app's own window away.
    expect(rights).not.toContain("allow-top-navigation");
  });
});

/**
 * The chat is pushed above a root page, giving a stack of two, so that popping it leaves something
 * to return to. The router is handed back for checks on that stack.
 */
function renderChat(element: VNode): Router {
  const router = createRouter({ history: false, routes: [{ path: "/", build: () => <p>صفحه اصلی</p> }] });
  render(<RouterView router={router} animate={false} />);
  act(() => void router.pushPage(() => element));
  return router;
}

describe("ChatScreen", () => {
  it("in the browser loads the chat page in a sandboxed frame under the title \"پشتیبانی\"", () => {
    renderChat(<ChatScreen url="https://chat.example.org/w" />);
    expect(screen.getByRole("heading", { name: "پشتیبانی" })).toBeInTheDocument();
    const frame = screen.getByTitle("چت با پشتیبانی");
    expect(frame).toHaveAttribute("src", "https://chat.example.org/w");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
  });

  it("refuses an address that is not a web page", () => {
    renderChat(<ChatScreen url="javascript:alert(1)" />);
    expect(screen.getByText("صفحه گفتگو با پشتیبانی در دسترس نیست.")).toBeInTheDocument();
    expect(screen.queryByTitle("چت با پشتیبانی")).toBeNull();
  });

  it("on the device opens the in-app browser once and closes the page when that browser is closed", () => {
    // Receives the listener the page registers on mount, letting the test play the user closing
    // the in-app browser.
    let closed: (() => void) | undefined;
    const browser: ChatBrowser = {
      native: true,
      open: vi.fn(async () => undefined),
      onClosed: (listener) => {
        closed = listener;
        return () => (closed = undefined);
      },
    };
    const router = renderChat(<ChatScreen url="https://chat.example.org/w" browser={browser} />);
    // Opening happens in an effect on mount, without any press of the reopen button.
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(browser.open).toHaveBeenCalledWith("https://chat.example.org/w");
    expect(screen.queryByTitle("چت با پشتیبانی")).toBeNull();
    // Runs the captured listener, which pops the page: the stack goes from two entries to the root
    // alone.
    act(() => closed?.());
    expect(router.state.stack).toHaveLength(1);
  });
});
