/**
 * `SplashScreen`, the view of "/": a new `SplashBloc` (created on first use, already asked to check the
 * stored user) and, on an empty page, only the loader in the centre. Every time it is shown it asks the
 * application-wide `CartBloc` for the cart. Once the decision is made it replaces itself with the home
 * entry gate or with mobile-number entry.
 */
import { useEffect, useRef } from "preact/hooks";
import { BlocProvider, useBloc, useBlocListener } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { FetchCart } from "../../../../core/cart/presentation/cart.event";
import { GetUserUseCase } from "../../../../core/session/user.use-cases";
import { CustomLoader } from "../../../../core/ui/custom-loader.widget";
import { SplashBloc } from "../splash.bloc";
import { CheckUserStatus } from "../splash.event";
import { splashDestination } from "../splash.logic";
import type { SplashState } from "../splash.state";

function SplashView() {
  const router = useRouter();
  const splash = useBloc(SplashBloc);

  useEffect(() => {
    injector.get(CartBloc).add(new FetchCart());
  }, []);

  const left = useRef(false);
  const leave = (state: SplashState) => {
    const destination = splashDestination(state);
    if (!destination || left.current) return;
    left.current = true;
    void router.replace(destination);
  };
  useBlocListener(splash, leave);
  // The decision may already be made when the view mounts (a very fast store).
  useEffect(() => {
    leave(splash.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [splash]);

  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", backgroundColor: "var(--color-surface)" }}>
      <CustomLoader />
    </div>
  );
}

export default function SplashScreen() {
  return (
    <BlocProvider
      type={SplashBloc}
      create={() => {
        const bloc = new SplashBloc(injector.get(GetUserUseCase));
        bloc.add(new CheckUserStatus());
        return bloc;
      }}
    >
      <SplashView />
    </BlocProvider>
  );
}
