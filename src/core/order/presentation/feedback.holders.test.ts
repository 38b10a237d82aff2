/*
 * Checks the feedback a customer can leave on an order: the two blocs that send a rating or a
 * comment, the cubit that guards the choice of a rating, and the function that turns the cubit's
 * state into what is drawn. The blocs run against mocked use cases, so the tests pin the arguments
 * passed on and the order of emitted states. The cubit and the view need no waiting, as both work
 * synchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { OrderItemRatingEntity } from "../../comment/domain/order-item-rating.entity";
import { PostCommentEntity } from "../../comment/domain/post-comment.entity";
import type { SendCommentUseCase } from "../../comment/domain/send-comment.use-case";
import type { SendRatingUseCase } from "../../comment/domain/send-rating.use-case";
import { Failed, Success, type DataState } from "../../network/data-state";
import { SendCommentBloc } from "./send-comment.bloc";
import { SendCommentRequested } from "./send-comment.event";
import { SendCommentFailure, SendCommentLoading, SendCommentSuccess, type SendCommentState } from "./send-comment.state";
import { SendRatingBloc } from "./send-rating.bloc";
import { SubmitRating } from "./send-rating.event";
import { SendRatingFailure, SendRatingLoading, SendRatingSuccess } from "./send-rating.state";
import { RatingStatus, ServiceRatingCubit, ServiceRatingState } from "./service-rating.cubit";
import { serviceRatingView } from "./service-rating.options";

const rated = new OrderItemRatingEntity({ id: 11, itemId: 3, name: "تعویض روغن", price: 300000, rating: 5, imageUrl: "", description: "" });
const stored = (body: string) => new PostCommentEntity({ body, createdAt: null, adminReply: null, adminRepliedAt: null, authorName: "مریم" });

describe("SendRatingBloc", () => {
  // Each row pairs an answer with the last state it must lead to. The third has a null message,
  // which the bloc replaces with its own fallback text.
  it.each([
    ["the rated entry", new Success(rated), new SendRatingSuccess(rated)],
    ["the failure's message", new Failed("خطای ارسال امتیاز"), new SendRatingFailure("خطای ارسال امتیاز")],
    ["its own text for a failure without one", new Failed(null), new SendRatingFailure("خطای نامشخص")],
  ])("ends with %s", async (_what, answer, final) => {
    // Only `call` is faked, since the bloc uses nothing else of the use case; hence the cast
    // through `unknown`.
    const useCase = { call: vi.fn(async () => answer) } as unknown as SendRatingUseCase;
    await blocTest({
      build: () => new SendRatingBloc(useCase),
      act: (b) => b.add(new SubmitRating({ orderId: 101, itemId: 11, value: 5 })),
      expect: [new SendRatingLoading(), final],
    });
    // All three arguments are numbers, so a swap would still compile; distinct values pin the
    // order as order id, entry id, rating.
    expect(useCase.call).toHaveBeenCalledWith(101, 11, 5);
  });
});

describe("SendCommentBloc", () => {
  // Builds a bloc whose use case gives the answers in turn, one per request, and records what it
  // emits. The answers must cover every request a test adds, because the mock resolves nothing
  // useful once they run out.
  function bloc(...answers: DataState<PostCommentEntity>[]) {
    const call = vi.fn();
    for (const a of answers) call.mockResolvedValueOnce(a);
    const b = new SendCommentBloc({ call } as unknown as SendCommentUseCase);
    const states: SendCommentState[] = [];
    b.subscribe((s) => states.push(s));
    return { b, states, call };
  }

  // A blank text and the id -1 both go through unchanged: the bloc neither trims nor validates.
  it("sends the order id and the text as typed, and ends with the stored comment", async () => {
    const { b, states, call } = bloc(new Success(stored("  ")));
    b.add(new SendCommentRequested({ orderId: -1, body: "  " }));
    await flush(b);
    expect(call).toHaveBeenCalledWith(-1, "  ");
    // Classes are compared through `constructor` because `toEqual` ignores an object's type and
    // would accept a loading state in place of a success with the same comment.
    expect(states.map((s) => s.constructor)).toEqual([SendCommentLoading, SendCommentSuccess]);
    expect(states[1]!.comment).toEqual(stored("  "));
  });

  // One success and two failures give three pairs of states. The first loading has no comment yet;
  // from the success on, each state holds "اول". The second failure has the same content as the
  // first and must still be delivered.
  it("carries the last stored comment through loading and failure, and delivers every emission", async () => {
    const { b, states } = bloc(new Success(stored("اول")), new Failed("x"), new Failed("x"));
    // Each request is flushed before the next is added, so loading and outcome alternate in a
    // fixed order.
    for (let i = 0; i < 3; i++) {
      b.add(new SendCommentRequested({ orderId: 1, body: "متن" }));
      await flush(b);
    }
    expect(states.map((s) => [s.constructor, s.comment?.body ?? null])).toEqual([
      [SendCommentLoading, null],
      [SendCommentSuccess, "اول"],
      [SendCommentLoading, "اول"],
      [SendCommentFailure, "اول"],
      [SendCommentLoading, "اول"],
      [SendCommentFailure, "اول"],
    ]);
  });
});

describe("ServiceRatingCubit", () => {
  // The starting state depends on the rating alone: 4 gives `submitted`, null gives `initial`. The
  // callback plays no part here.
  it.each([
    ["a rated service starts submitted", 4, new ServiceRatingState(4, RatingStatus.submitted)],
    ["a service without a rating starts initial", null, new ServiceRatingState(null, RatingStatus.initial)],
  ])("%s", (_what, rating, state) => {
    expect(new ServiceRatingCubit(rating, vi.fn(), 11).state).toEqual(state);
  });

  // Traces the whole life of the control: the early confirm does nothing in `initial`, 5 replaces
  // 2 while `selecting`, and the first confirm after that reports (11, 5). The second confirm and
  // the late choice of 1 both meet `submitted` and change nothing.
  it("sends only the last choice, once, with the entry id, and is final after confirming", () => {
    const onRate = vi.fn();
    const cubit = new ServiceRatingCubit(null, onRate, 11);
    cubit.confirmRating(); // nothing chosen yet
    cubit.selectRating(2);
    cubit.selectRating(5);
    expect(cubit.state).toEqual(new ServiceRatingState(5, RatingStatus.selecting));
    cubit.confirmRating();
    cubit.confirmRating();
    cubit.selectRating(1);
    expect(onRate).toHaveBeenCalledExactlyOnceWith(11, 5);
    expect(cubit.state).toEqual(new ServiceRatingState(5, RatingStatus.submitted));
  });

  // The choice of 1 is dropped because the control starts `submitted`, and confirming needs
  // `selecting`, so the existing 4 stays and nothing is sent.
  it("ignores choices on a service already rated", () => {
    const onRate = vi.fn();
    const cubit = new ServiceRatingCubit(4, onRate, 11);
    cubit.selectRating(1);
    cubit.confirmRating();
    expect(cubit.state).toEqual(new ServiceRatingState(4, RatingStatus.submitted));
    expect(onRate).not.toHaveBeenCalled();
  });

  // With a null id the choice is refused before any state is emitted, so the confirm that follows
  // still finds `initial` and stops there.
  it("stays inert for an entry without an id", () => {
    const onRate = vi.fn();
    const cubit = new ServiceRatingCubit(null, onRate, null);
    cubit.selectRating(3);
    cubit.confirmRating();
    expect(cubit.canRate).toBe(false);
    expect(cubit.state).toEqual(new ServiceRatingState(null, RatingStatus.initial));
    expect(onRate).not.toHaveBeenCalled();
  });
});

describe("serviceRatingView", () => {
  // Icons and labels are stored best first and read at index 5 - value: 4 takes index 1,
  // "satisfied", while 1 takes index 4, "veryDissatisfied". Only the option equal to the rating
  // has a colour.
  it("lays the faces out from very dissatisfied to very satisfied, fading all but the rating", () => {
    const view = serviceRatingView(new ServiceRatingState(4, RatingStatus.submitted));
    expect(view.heading).toBe("امتیاز شما:");
    expect(view.options.map((o) => [o.value, o.icon, o.label, o.colour, o.tappable])).toEqual([
      [1, "veryDissatisfied", "خیلی بد", null, false],
      [2, "dissatisfied", "بد", null, false],
      [3, "neutral", "متوسط", null, false],
      [4, "satisfied", "خوب", "lightGreen", false],
      [5, "verySatisfied", "عالی", null, false],
    ]);
    expect(view.showConfirm).toBe(false);
  });

  // The submitted case above covers 4, so these rows supply the other four colours. A null rating
  // equals no option, which leaves every colour null.
  it.each([
    ["before a choice", new ServiceRatingState(null, RatingStatus.initial), null, false],
    ["while choosing 1", new ServiceRatingState(1, RatingStatus.selecting), "red", true],
    ["while choosing 2", new ServiceRatingState(2, RatingStatus.selecting), "orangeAccent", true],
    ["while choosing 3", new ServiceRatingState(3, RatingStatus.selecting), "amber", true],
    ["while choosing 5", new ServiceRatingState(5, RatingStatus.selecting), "green", true],
  ])("%s asks for a rating, every option tappable", (_what, state, colour, confirm) => {
    const view = serviceRatingView(state);
    expect(view.heading).toBe("به این سرویس امتیاز دهید:");
    expect(view.options.every((o) => o.tappable)).toBe(true);
    // Filtering out the nulls proves that at most one option is coloured, as well as which colour
    // it has.
    expect(view.options.filter((o) => o.colour !== null).map((o) => o.colour)).toEqual(colour ? [colour] : []);
    expect(view.showConfirm).toBe(confirm);
  });
});
