/**
 * `useCartLoadingLayer()`: the checkout screens' wiring of the shared cart to their loading layer. It
 * finds the `CartBloc` above, follows its state and keeps the screen's loading layer on exactly while
 * the cart is `CartLoading`, from the screen's first render on.
 */
import { useEffect } from "preact/hooks";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { CartLoading, type CartState } from "../../../../core/cart/presentation/cart.state";
import { useScreenLoading, type ScreenLoading } from "../../../../core/ui/core-screen.widget";

export interface CartLoadingLayer {
  readonly bloc: CartBloc;
  readonly state: CartState;
  /** The loading layer to hand to the screen's `CoreScreen`. */
  readonly loading: ScreenLoading;
}

export function useCartLoadingLayer(): CartLoadingLayer {
  const bloc = useBloc(CartBloc);
  // On from the first render when the cart is loading already (the screen after the order was made).
  const loading = useScreenLoading(bloc.state instanceof CartLoading);
  const state = useBlocState(bloc);
  const { setLoading } = loading;
  useEffect(() => setLoading(state instanceof CartLoading), [state, setLoading]);
  return { bloc, state, loading };
}
