import { LadlewisePage } from './ladlewise_page';

/** The page of the assistant's route: the chat over the app-wide assistant holders. */
export function LadlewiseLoader() {
  return <LadlewisePage />;
}
