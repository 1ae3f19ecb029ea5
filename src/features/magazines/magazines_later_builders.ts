/*
 * Registers the factories for the shelves, single issues, clean-up and search, and for the state
 * holders of the overview and the reader. It builds on `MagazineRepository`, which
 * `magazines_builders.ts` provides, so that module has to be registered before a factory that
 * needs the repository runs. The names listed there under `later` match the tokens provided here.
 */
import type { BuilderModule } from '@/core/injections/builder_module';
import { createSearchDbStore } from '@/core/services/search_db/search_db_store';
import { MagazineRepository } from './magazine_core/domain/repositories/magazine_repository';
import {
  DeleteStordMagazinesUC,
  DeleteStordMagazinesUCToken,
} from './magazine_core/domain/use_cases/delete_stord_magazines_uc';
import {
  GetMagazineCategoriesUC,
  GetMagazineCategoriesUCToken,
} from './magazine_core/domain/use_cases/get_magazine_categories_uc';
import {
  GetMagazineWithIdUC,
  GetMagazineWithIdUCToken,
} from './magazine_core/domain/use_cases/get_magazine_with_id_uc';
import {
  ExecuteMagazineSearchUC,
  ExecuteMagazineSearchUCToken,
} from './magazine_detail/domain/use_cases/execute_magazine_search_uc';
import {
  GetDbFileForMagazineUC,
  GetDbFileForMagazineUCToken,
} from './magazine_detail/domain/use_cases/get_db_file_for_magazine_uc';
import {
  MagazineDetailBloc,
  MagazineDetailBlocToken,
} from './magazine_detail/presentation/bloc/magazine_detail/magazine_detail_bloc';
import {
  MagazineOverviewBloc,
  MagazineOverviewBlocToken,
} from './magazine_overview/presentation/bloc/magazine_overview/magazine_overview_bloc';

/** The magazine types only the overview and the reader use. */
export const magazinesLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Looked up on each call, from inside a factory, so registering this module does not need the
  // repository yet.
  const repository = () => locator.get(MagazineRepository);
  provide(GetMagazineCategoriesUCToken, () => new GetMagazineCategoriesUC(repository()));
  provide(GetMagazineWithIdUCToken, () => new GetMagazineWithIdUC(repository()));
  // The browser never stores a PDF: there its variant of the use case touches nothing.
  provide(DeleteStordMagazinesUCToken, () => new DeleteStordMagazinesUC());
  // The reader's holder depends on one use case only, the one that fetches an issue by its id.
  provide(
    MagazineDetailBlocToken,
    () => new MagazineDetailBloc(locator.get(GetMagazineWithIdUCToken)),
  );
  // The arguments go by position: the shelves first, then the clean-up of stored files.
  provide(
    MagazineOverviewBlocToken,
    () =>
      new MagazineOverviewBloc(
        locator.get(GetMagazineCategoriesUCToken),
        locator.get(DeleteStordMagazinesUCToken),
      ),
  );
  // Takes neither the repository nor a store at construction.
  provide(ExecuteMagazineSearchUCToken, () => new ExecuteMagazineSearchUC());
  // The device's databases directory; in the browser the web SQLite's own storage.
  provide(GetDbFileForMagazineUCToken, () => new GetDbFileForMagazineUC(createSearchDbStore()));
};
