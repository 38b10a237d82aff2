import { useEffect, useState } from "preact/hooks";
import { injector } from "../di/injector";
import type { UserEntity } from "./user.entity";
import { GetUserUseCase } from "./user.use-cases";

/** The signed-in user as stored: undefined while it is being read, null when nobody is signed in. */
export function useStoredUser(): UserEntity | null | undefined {
  const [user, setUser] = useState<UserEntity | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void injector
      .get(GetUserUseCase)
      .call()
      .then(
        (u) => live && setUser(u),
        () => live && setUser(null),
      );
    return () => {
      live = false;
    };
  }, []);
  return user;
}
