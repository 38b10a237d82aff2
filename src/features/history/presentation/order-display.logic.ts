/** The decisions of the order history screens, as plain functions. */
import type { OrderEntity } from "../../../core/order/domain/order.entity";
import { canPay, OrderPaymentInitial, type OrderPaymentState } from "./order-payment.state";

/** The only status in which an order can be rated and commented on. */
export const COMPLETED_STATUS_ID = 10;

export function isCompleted(statusId: number | null | undefined): boolean {
  return statusId === COMPLETED_STATUS_ID;
}

/** The order id a comment is sent with: -1 when the order has none. */
export function commentOrderId(id: number | null | undefined): number {
  return id ?? -1;
}

/** "روش پرداخت": the three known methods in Persian (any case), others as received. */
export function paymentMethodText(method: string | null | undefined): string {
  if (method === null || method === undefined) return "نامشخص";
  switch (method.toLowerCase()) {
    case "cash":
      return "نقدی";
    case "online":
      return "آنلاین";
    case "wallet":
      return "کیف پول";
    default:
      return method;
  }
}

/** The services card's total: `totalPrice` − `productPrice`, each 0 when absent. */
export function servicesTotal(order: OrderEntity): number {
  return (order.totalPrice ?? 0) - (order.productPrice ?? 0);
}

export interface InteractiveSection {
  /** Whether anything is shown at all. */
  readonly visible: boolean;
  /** Show the first comment's card. */
  readonly showComment: boolean;
  readonly canComment: boolean;
  readonly canPay: boolean;
}

/** What the detail screen's interactive section shows for an order and the payment holder's state. */
export function interactiveSection(order: OrderEntity, payment: OrderPaymentState): InteractiveSection {
  const completed = isCompleted(order.statusId);
  const hasComment = (order.comments?.length ?? 0) > 0;
  const pay = canPay(payment);
  const visible = !(payment instanceof OrderPaymentInitial) && (completed || pay);
  return { visible, showComment: visible && completed && hasComment, canComment: visible && completed && !hasComment, canPay: visible && pay };
}
