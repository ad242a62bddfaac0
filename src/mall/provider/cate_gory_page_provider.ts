import { useCallback, useState } from 'react';
import type { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import type { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { useCategoryFirstLevelOrEmpty, useCategorySecondLevelOrEmpty } from '@/mall/queries';
import { usePageScope } from '@/net/page_scope';
import { textForm } from '@/util/json_util';

/** The category tree page: the first level and the second level of the chosen first-level category. */
export interface CateGoryPageProvider {
  /** True until the first level and the first entry's second level have been asked. */
  isLoading: boolean;
  /** The first level; unset until its answer arrives. */
  categoryData: MenuCategoryEntity[] | undefined;
  /** What the right pane shows. */
  secondLevel: MenuCategorySecondEntity[];
  /** True while the pane waits for a chosen category's second level. */
  secondLoading: boolean;
  /** Why the last request brought nothing, or null. */
  errorMessage: string | null;
  /** With an id: that category's second level. Without: the first level again, then its first entry's. */
  initData: (categoryId: string) => Promise<void>;
  /** A tap on first-level entry `index`: the pane empties at once, then fills with that category's second level. */
  chooseFirstLevel: (index: number) => void;
}

/**
 * The model of one category page. The first level is asked first, then the first entry's second
 * level; a tap on an entry asks that entry's, and an answer for an entry no longer chosen is dropped.
 */
export function useCateGoryPageProvider(): CateGoryPageProvider {
  const scope = usePageScope();
  const [chosen, setChosen] = useState<string | null>(null);

  const first = useCategoryFirstLevelOrEmpty(scope);
  const firstEntry = first.data?.value[0];
  const firstId = firstEntry?.id === undefined ? '' : textForm(firstEntry.id);
  const id = chosen ?? firstId;
  // An empty first level has no category to ask for.
  const second = useCategorySecondLevelOrEmpty(scope, id, first.data !== undefined && id !== '');

  const { refetch: refetchFirst } = first;
  const { refetch: refetchSecond } = second;
  const initData = useCallback(
    async (categoryId: string) => {
      if (categoryId !== '') {
        if (categoryId === id) await refetchSecond();
        else setChosen(categoryId);
        return;
      }
      setChosen(null);
      await refetchFirst();
    },
    [id, refetchFirst, refetchSecond],
  );

  const categoryData = first.data?.value;
  const chooseFirstLevel = useCallback(
    (index: number) => {
      const entry = categoryData?.[index];
      if (entry?.id === undefined) return;
      void initData(textForm(entry.id));
    },
    [categoryData, initData],
  );

  const secondPending = id !== '' && second.data === undefined;
  return {
    isLoading: first.data === undefined || (chosen === null && secondPending),
    categoryData,
    secondLevel: second.data?.value ?? [],
    secondLoading: chosen !== null && secondPending,
    errorMessage: (id === '' ? null : second.data?.error) ?? first.data?.error ?? null,
    initData,
    chooseFirstLevel,
  };
}
