import { describe, expect, it, vi } from 'vitest';
import type { Category, SubCategory } from '@quillcrest/core';
import { CategorySelectionController } from './category_selection_controller';

const sub = (id: string, name?: string): SubCategory => (name ? { id, name } : { id });
const biology: Category = {
  id: 'bio',
  name: 'Biology',
  subCategories: [sub('b1', 'Cells'), sub('b2', 'Genetics'), sub('b3', 'Ecology')],
};
const empty: Category = { id: 'none', name: 'Empty', subCategories: [] };

const controllerOver = (selected: SubCategory[]) =>
  new CategorySelectionController(selected, () => {}, {} as never);
const ids = (list: readonly SubCategory[]) => list.map((entry) => entry.id);

describe('selecting a whole category', () => {
  it.each([
    ['none', [sub('x1')], ['x1', 'b1', 'b2', 'b3'], 'all'],
    // Picked ones move to the end, in the category's order, once each.
    ['some', [sub('b3'), sub('x1'), sub('b1')], ['x1', 'b1', 'b2', 'b3'], 'all'],
    ['all', [sub('b2'), sub('x1'), sub('b1'), sub('b3')], ['x1'], 'none'],
  ] as const)('from %s selected', (before, selected, after, mark) => {
    const list = [...selected];
    const controller = controllerOver(list);
    expect(controller.getCategorySelected(biology)).toBe(before);
    controller.selectCategory(biology);
    expect(ids(list)).toEqual(after);
    expect(controller.getCategorySelected(biology)).toBe(mark);
  });

  it('compares sub-categories by id, not by name or by object', () => {
    const list = [{ id: 'b1', name: 'Renamed' }];
    const controller = controllerOver(list);
    expect(controller.getCategorySelected(biology)).toBe('some');
    controller.selectSubCategory(sub('b1', 'Cells'));
    expect(list).toEqual([]);
  });

  it('a category without sub-categories is "none" and a tap changes nothing', () => {
    const list = [sub('x1')];
    const controller = controllerOver(list);
    controller.selectCategory(empty);
    expect([controller.getCategorySelected(empty), ids(list)]).toEqual(['none', ['x1']]);
  });
});

describe('the selection is the caller’s list', () => {
  it('ticks go into it at once; apply hands it over', () => {
    const list: SubCategory[] = [];
    const applied = vi.fn();
    const controller = new CategorySelectionController(list, applied, {} as never);
    controller.selectSubCategory(sub('b2', 'Genetics'));
    controller.selectSubCategory(sub('b1', 'Cells'));
    expect(ids(list)).toEqual(['b2', 'b1']);
    expect(applied).not.toHaveBeenCalled();
    controller.apply();
    expect(applied).toHaveBeenCalledWith(list);
  });

  it('a failed fetch is kept and ends the loading', async () => {
    const failing = { getCategories: () => Promise.reject(new Error('offline')) };
    const controller = new CategorySelectionController([], () => {}, failing as never);
    await controller.fetchData();
    expect([controller.loading, (controller.error as Error).message]).toEqual([false, 'offline']);
  });
});
