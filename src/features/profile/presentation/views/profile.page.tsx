/**
 * `ProfilePage`: the profile tab. Each time it is built it makes a new `ProfileCubit`, asks it for the
 * stored user and provides it to `ProfileScreen`, so the header always shows the user stored now.
 */
import { BlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { ProfileCubit } from "../../../../core/session/profile.cubit";
import { runSignOut } from "../../../../core/session/sign-out-registry";
import { GetUserUseCase } from "../../../../core/session/user.use-cases";
import { PlainPages } from "../../../../core/ui/plain-pages";
import { ProfileScreen, type ProfileLinks } from "./profile.screen";

const appLinks: ProfileLinks = {
  openTerms: (router) => void injector.get(PlainPages).open(router, "terms"),
  openAboutUs: (router) => void injector.get(PlainPages).open(router, "aboutUs"),
  openChat: (router) => void injector.get(PlainPages).open(router, "chat"),
  signOut: () => void runSignOut(),
};

export default function ProfilePage({ links = appLinks }: { readonly links?: ProfileLinks }) {
  return (
    <BlocProvider
      type={ProfileCubit}
      create={() => {
        const cubit = new ProfileCubit(injector.get(GetUserUseCase));
        void cubit.getUser();
        return cubit;
      }}
    >
      <ProfileScreen links={links} />
    </BlocProvider>
  );
}
