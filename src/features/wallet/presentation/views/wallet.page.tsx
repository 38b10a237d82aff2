/**
 * `WalletPage`, the view of "/wallet": the wallet, balance, transactions and top-up holders of the
 * screen, each made when first looked up (the balance and the transactions start loading then) and
 * closed with the page.
 */
import { MultiBlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { GetWalletBalanceUseCase, GetWalletTransactionsUseCase, InitiateMellatDepositUseCase } from "../../../../core/wallet/domain/wallet.use-cases";
import { MellatDepositInitiateCubit, WalletBalanceCubit, WalletCubit, WalletTransactionsCubit } from "../wallet.cubits";
import { WalletScreen } from "./wallet.screen";

export default function WalletPage() {
  return (
    <MultiBlocProvider
      providers={[
        { type: WalletCubit, create: () => new WalletCubit() },
        {
          type: WalletBalanceCubit,
          create: () => {
            const cubit = new WalletBalanceCubit(injector.get(GetWalletBalanceUseCase));
            void cubit.getWalletBalance();
            return cubit;
          },
        },
        {
          type: WalletTransactionsCubit,
          create: () => {
            const cubit = new WalletTransactionsCubit(injector.get(GetWalletTransactionsUseCase));
            void cubit.getWalletTransactions();
            return cubit;
          },
        },
        { type: MellatDepositInitiateCubit, create: () => new MellatDepositInitiateCubit(injector.get(InitiateMellatDepositUseCase)) },
      ]}
    >
      <WalletScreen />
    </MultiBlocProvider>
  );
}
