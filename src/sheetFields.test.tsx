// On the phone a field inside a bottom sheet only lifts the sheet above the keyboard when it is
// the sheet library's own input; a plain one leaves the field under the keyboard.
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { seed } from '#/../server/seedFixtures';
import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import type { JsonMap } from '#/core/utils/json';
import { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';
import { readProduct, type Product } from '#/core/utils/products';
import { AffiliateSheet } from '#/features/affiliation/presentation/widgets/AffiliateSheet';
import { showBoostProductSheet } from '#/features/products/presentation/boost/showBoostProductSheet';
import { showProductDetailSheet } from '#/features/products/presentation/showProductDetailSheet';
import { AnswerSheet } from '#/features/questions/presentation/widgets/AnswerSheet';
import { showCoupeFileSheet } from '#/features/stories/presentation/coupeFile/showCoupeFileSheet';
import { INITIAL_STORIES_PAGE } from '#/core/utils/stories';
import { showPublishStorySheet } from '#/features/stories/presentation/widgets/PublishStorySheet';
import { NewTicketSheet } from '#/features/support/presentation/widgets/NewTicketSheet';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { AppTextField } from '#/ui/AppTextField';
import { showBottomSheet } from '#/ui/showBottomSheet';

/**
 * Opens each sheet of a table over a bare page and inspects the text inputs that end up drawn.
 * From each input it climbs React's tree towards the root, looking for the sheet library's input
 * component. A last test draws a field outside any sheet and expects the opposite answer, which
 * shows that the climb can tell the two apart. The table holds functions, so no sheet opens until
 * its test has rendered the page.
 */
const fixture = setUpSignedInMerchant();
const noop = () => undefined;

/**
 * Throws when the id is not in the demo data, so a changed seed fails with a clear message. The
 * JSON round trip hands `readProduct` a separate copy, in the plain form a server reply would
 * have, and leaves the store's record alone.
 */
function demoProduct(id: number): Product {
  const product = fixture.server.context.store.products.find((record) => record.id === id);
  if (product === undefined) throw new Error(`produit ${id} absent du jeu de démonstration`);
  return readProduct(JSON.parse(JSON.stringify(product)) as JsonMap);
}

const question = MerchantVideoQuestion.fromJson({
  id: 1,
  question: 'Livrez-vous à Thiès ?',
  client_name: 'Fatou',
});

/**
 * Two steps on purpose: the content is given while the table is built, and the returned function
 * shows it when the test runs.
 */
const inSheet = (content: ReactNode) => () => showBottomSheet(() => content);

const SHEETS: [string, () => Promise<unknown>][] = [
  [
    'product',
    () =>
      showProductDetailSheet(demoProduct(seed.products.wax), {
        categories: [],
        videoJob: undefined,
        resolveMediaUrl: (path) => path,
        isFreePlan: false,
        isScreenShown: () => true,
        searchText: () => '',
        loadProducts: async () => undefined,
        refreshVideoJobs: async () => undefined,
        confirmDeleteProduct: async () => undefined,
      }),
  ],
  ['boost', () => showBoostProductSheet(demoProduct(seed.products.incense))],
  ['Coupe-File', () => showCoupeFileSheet(CoupeFileInfo.defaults, [])],
  ['new ticket', inSheet(<NewTicketSheet onClose={noop} onSubmit={async () => false} />)],
  [
    'ambassador',
    inSheet(<AffiliateSheet id={null} onSaved={noop} onClose={noop} onError={noop} />),
  ],
  [
    'story publish',
    () =>
      showPublishStorySheet({
        page: INITIAL_STORIES_PAGE,
        replyTo: null,
        publicHost: 'sarvelon.sn',
        manager: StoryUploadManager.instance,
        onRemoveQuestion: noop,
      }),
  ],
  [
    'question answer',
    inSheet(<AnswerSheet question={question} onSend={async () => undefined} onSent={noop} />),
  ],
];

/**
 * The part of React's internal tree node that the climb reads. `return` is the parent, and null at
 * the root.
 */
interface FiberLink {
  elementType: unknown;
  return: FiberLink | null;
}

/** Whether the drawn input was made by the sheet library's own input. */
function isSheetInput(input: { unstable_fiber: FiberLink | null }): boolean {
  // Starts at the input's own node and compares components by identity, so a wrapper that merely
  // looks like the sheet input doesn't count.
  for (let fiber = input.unstable_fiber; fiber !== null; fiber = fiber.return) {
    if (fiber.elementType === BottomSheetTextInput) return true;
  }
  return false;
}

/** Each drawn text input of the screen, by the test id or label its field carries. */
function drawnInputs(): { name: string; sheetInput: boolean }[] {
  // A field with neither test id nor label is listed as '?', so it is still checked.
  return screen.container
    .queryAll((node) => node.type === 'TextInput')
    .map((input) => ({
      name: String(input.props.testID ?? input.props.accessibilityLabel ?? '?'),
      sheetInput: isSheetInput(input),
    }));
}

async function open(show: () => Promise<unknown>): Promise<void> {
  await renderWithApp(<Text>Page</Text>);
  await act(async () => {
    // The promise is not awaited, because the test needs the sheet while it is open and nothing
    // here closes it.
    void show();
  });
  await layoutScreen();
}

describe('fields inside bottom sheets', () => {
  test.each(SHEETS)(
    'the %s sheet draws each of its fields with the sheet input',
    async (_name, show) => {
      await open(show);
      const inputs = drawnInputs();
      // Without this, a sheet that drew no field would pass the next check, since filtering an
      // empty list gives an empty list.
      expect(inputs.length).toBeGreaterThan(0);
      // Comparing the offending inputs with an empty list makes a failure print their names.
      expect(inputs.filter((input) => !input.sheetInput)).toEqual([]);
    },
  );

  test('a field outside any sheet keeps the plain input', async () => {
    await renderWithApp(<AppTextField value="" onChangeText={noop} testID="page-field" />);
    // Full equality also proves that exactly one input was drawn.
    expect(drawnInputs()).toEqual([{ name: 'page-field', sheetInput: false }]);
  });
});
