/**
 * `SearchPage`, the view of "/search": the search holder of the screen, made with the page and closed
 * with it.
 */
import { BlocProvider } from "../../../../lib/bloc";
import { injector } from "../../../../core/di/injector";
import { GetServicesUseCase } from "../../../../core/catalogue/domain/get-services.use-case";
import { SearchServiceCubit } from "../search-service.cubit";
import { SearchScreen } from "./search.screen";

export default function SearchPage() {
  return (
    <BlocProvider type={SearchServiceCubit} create={() => new SearchServiceCubit(injector.get(GetServicesUseCase))}>
      <SearchScreen />
    </BlocProvider>
  );
}
