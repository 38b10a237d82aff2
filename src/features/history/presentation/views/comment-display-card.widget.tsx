/** The user's comment on an order with support's answer, shown by both history screens. */
import { formatJalaliDate } from "../../../../core/utils/jalali";
import { Divider } from "../../../../core/ui/divider.widget";
import css from "./comment-display-card.module.css";

/**
 * Each null is handled differently: a missing author becomes "کاربر", a missing body an empty
 * paragraph, and a missing reply removes its whole block.
 */
export interface DisplayComment {
  readonly body: string | null;
  readonly createdAt: string | Date | null;
  /**
   * Only null hides the support section; an empty string still draws the divider and heading above
   * an empty paragraph.
   */
  readonly adminReply: string | null;
  readonly authorName: string | null;
}

/**
 * Holds no state and renders straight from `comment`; the creation date goes to `formatJalaliDate`
 * as received, null included, so that function decides what an undated comment shows.
 */
export function CommentDisplayCard({ comment }: { comment: DisplayComment }) {
  return (
    <div className={css.card}>
      <h3 className={css.heading}>نظر شما</h3>
      <div className={css.box}>
        <div className={css.top}>
          <p className={`${css.text14} ${css.author}`}>{comment.authorName ?? "کاربر"}</p>
          <p className={css.date}>{formatJalaliDate(comment.createdAt)}</p>
        </div>
        <Divider style={{ margin: "8px 0" }} />
        <p className={`${css.text14} ${css.body}`}>{comment.body ?? ""}</p>
        {comment.adminReply !== null && (
          <>
            <Divider style={{ margin: "8px 0" }} />
            <div className={css.reply}>
              <p className={`${css.text14} ${css.replyHeading}`}>پاسخ پشتیبانی</p>
              <p className={`${css.text14} ${css.body}`}>{comment.adminReply}</p>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
