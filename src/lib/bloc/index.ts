export { Bloc, BlocBase, Cubit, type Change, type Emitter, type Listener, type Transition } from "./bloc";
export { equals, isEquatable, type Equatable } from "./equality";
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useMaybeBloc,
  type ProviderSpec,
} from "./views";
