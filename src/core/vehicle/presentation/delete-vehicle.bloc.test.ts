/*
 * Tests deleting a vehicle through the bloc: a request emits loading, then success or a failure
 * with its message. The stubbed use case gives a fixed answer and notes the ids it receives.
 */
import { describe, expect, it } from "vitest";
import { blocTest } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../network/data-state";
import type { DeleteVehicleByIdUseCase } from "../domain/delete-vehicle-by-id.use-case";
import { DeleteVehicleBloc } from "./delete-vehicle.bloc";
import { DeleteVehicleRequested } from "./delete-vehicle.event";
import { DeleteVehicleFailed, DeleteVehicleLoading, DeleteVehicleSuccess } from "./delete-vehicle.state";

/**
 * A test that passes its own array sees it filled in place; the default lets the failure cases
 * leave it out.
 */
const stubUseCase = (answer: DataState<null>, seen: number[] = []) =>
  ({ call: async (id: number) => (seen.push(id), answer) }) as unknown as DeleteVehicleByIdUseCase;

describe("DeleteVehicleBloc", () => {
  it("deletes the vehicle by its id", async () => {
    const seen: number[] = [];
    await blocTest({
      build: () => new DeleteVehicleBloc(stubUseCase(new Success(null), seen)),
      act: (b) => b.add(new DeleteVehicleRequested(31)),
      expect: [new DeleteVehicleLoading(), new DeleteVehicleSuccess()],
      // The success state carries no id, so the id that was passed on is checked separately.
      verify: () => expect(seen).toEqual([31]),
    });
  });

  // A null message becomes the empty text, unlike the car type search, which has a fallback
  // wording.
  it.each([
    ["the repository's message", new Failed("نشد"), "نشد"],
    ["the empty text when it has none", new Failed(null), ""],
  ])("fails with %s", async (_name, failed, message) => {
    await blocTest({
      build: () => new DeleteVehicleBloc(stubUseCase(failed)),
      act: (b) => b.add(new DeleteVehicleRequested(1)),
      expect: [new DeleteVehicleLoading(), new DeleteVehicleFailed(message)],
    });
  });
});
