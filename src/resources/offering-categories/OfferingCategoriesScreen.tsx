import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { listOfferingCategories } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { canEditCatalogue } from '../../core/roles.ts';
import {
  buildCategoryTree,
  isMainCategory,
  sortedMainCategories,
  type OfferingCategory,
} from './offering-category.ts';
import { ListRow } from '../../ui/widgets/list-row.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { OfferingCategoryFormScreen } from './OfferingCategoryFormScreen.tsx';

const SUB_GROUP_INDENT = {
  '& .MuiListItemButton-root, & .MuiListItem-root:not(.MuiListItem-disablePadding)': {
    pl: '32px',
    pr: '16px',
  },
} as const;

/** The tree's rows in order: each main group followed by its sub-groups. */
function treeRows(categories: readonly OfferingCategory[]): OfferingCategory[] {
  return buildCategoryTree(categories).flatMap((node) => [node.category, ...node.subCategories]);
}

/** The two-level tree of service groups; editors add main groups, sub-groups and change both. */
export function OfferingCategoriesScreen({ controller }: { controller: SessionController }) {
  const canEdit = canEditCatalogue(controller.user.role);
  const list = useListScreen<OfferingCategory>({
    load: () => listOfferingCategories(controller),
    canEdit,
    // A row hands over the main groups in tree order; the add button in the order the service sent
    // them, and none while the list is loading or failed.
    form: (category, loaded = []) => (
      <OfferingCategoryFormScreen
        controller={controller}
        category={category}
        mainCategories={category ? sortedMainCategories(loaded) : loaded.filter(isMainCategory)}
      />
    ),
  });

  function addSubCategory(main: OfferingCategory) {
    void list.open(
      <OfferingCategoryFormScreen
        controller={controller}
        mainCategories={sortedMainCategories(list.items ?? [])}
        presetParentCategoryId={main.id}
      />,
    );
  }

  return (
    <ListScreen
      list={list}
      failurePrefix="Hizmet grupları yüklenemedi: "
      emptyText="Henüz bir hizmet grubu oluşturulmadı."
      layout="plain"
      arrange={treeRows}
      renderRow={(category, open) =>
        isMainCategory(category) ? (
          <ListRow
            title={
              <Box component="span" sx={{ fontWeight: 700 }}>
                {category.name}
              </Box>
            }
            muted={!category.isActive}
            onClick={open}
            trailing={
              canEdit ? (
                <Tooltip title="Alt Grup Ekle">
                  <IconButton aria-label="Alt Grup Ekle" onClick={() => addSubCategory(category)}>
                    <Add />
                  </IconButton>
                </Tooltip>
              ) : undefined
            }
          />
        ) : (
          // Indented by the row's own padding, so the whole width stays tappable.
          <Box sx={SUB_GROUP_INDENT}>
            <ListRow
              title={category.name}
              muted={!category.isActive}
              onClick={open}
              chevron={false}
            />
          </Box>
        )
      }
    />
  );
}
