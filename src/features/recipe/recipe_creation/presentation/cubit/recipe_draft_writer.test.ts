/*
 * Runs the writer against a fake store whose calls stay open until finishNext ends the oldest one.
 * That lets the test hand in drafts while a write is in progress, and the done list shows the
 * order in which the store's calls ended.
 */
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeRequiredTextInput } from '@/features/recipe/recipe_creation/domain/entities/recipe_text_inputs';
import { RecipeDraftWriter } from './recipe_draft_writer';

const draft = (title: string) => ({
  form: { ...RecipeForm.defaultForm, title: RecipeRequiredTextInput.of(title) },
});

/** A store whose writes each wait until the test lets them end. */
function slowStore() {
  const done: string[] = [];
  const waiting: (() => void)[] = [];
  const later = (entry: string) =>
    new Promise<void>((resolve) =>
      waiting.push(() => {
        done.push(entry);
        resolve();
      }),
    );
  return {
    done,
    finishNext: async () => {
      // Gives the writer its turn first: it calls the store a microtask after a draft is handed
      // in, so without this there would be no waiting call to end.
      await Promise.resolve();
      waiting.shift()?.();
      // The timer lets the writer's loop reach its next store call before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    saveDraft: (_key: string, content: ReturnType<typeof draft>) => later(content.form.title.value),
    deleteDraft: () => later('deleted'),
  };
}

describe('RecipeDraftWriter', () => {
  it('writes one draft after another, only the latest of those that waited, and deletes last', async () => {
    const store = slowStore();
    const writer = new RecipeDraftWriter(store, 'recipe_creation_draft_4711_new');
    writer.write(draft('Ap'));
    await store.finishNext();
    expect(store.done).toEqual(['Ap']);

    writer.write(draft('Apf'));
    // Lets the writer take up 'Apf'. Without this turn 'Apfe' would replace it before it reached
    // the store.
    await Promise.resolve();
    writer.write(draft('Apfe'));
    writer.write(draft('Apfel'));
    await store.finishNext();
    await store.finishNext();
    expect(store.done).toEqual(['Ap', 'Apf', 'Apfel']);

    writer.write(draft('Apfelkuchen'));
    await Promise.resolve();
    const deleted = writer.delete();
    await store.finishNext();
    await store.finishNext();
    await deleted;
    expect(store.done).toEqual(['Ap', 'Apf', 'Apfel', 'Apfelkuchen', 'deleted']);
  });
});
