/*
 * Holds null until `getUser` is called, then emits what the use case returns; later changes need
 * another call.
 */
import { Cubit } from "../../lib/bloc";
import type { UserEntity } from "./user.entity";
import type { GetUserUseCase } from "./user.use-cases";

export class ProfileCubit extends Cubit<UserEntity | null> {
  constructor(private readonly getUserUseCase: GetUserUseCase) {
    super(null);
  }

  async getUser(): Promise<void> {
    this.emit(await this.getUserUseCase.call());
  }
}
