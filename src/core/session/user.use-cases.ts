/*
 * Gives each operation of the user storage contract its own class with a single call method. Each
 * forwards to the injected repository and returns its promise unchanged, so caching and error
 * handling stay the repository's business.
 */
import type { UserEntity } from "./user.entity";
import type { UserStorageRepository } from "./user-storage.repository";

export class SaveUserUseCase {
  constructor(private readonly repository: UserStorageRepository) {}
  call(user: UserEntity): Promise<void> {
    return this.repository.saveUser(user);
  }
}

export class GetUserUseCase {
  constructor(private readonly repository: UserStorageRepository) {}
  call(): Promise<UserEntity | null> {
    return this.repository.getUser();
  }
}

export class ClearUserUseCase {
  constructor(private readonly repository: UserStorageRepository) {}
  call(): Promise<void> {
    return this.repository.clearUser();
  }
}
