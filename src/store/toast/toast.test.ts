import { colors } from '../../theme/colors';
import { CommonStyles } from '../../theme/commonStyles';
import { createTestStore, type TestStore } from '../../test-support/store';
import { showToast } from '../../utils/toast';

let handle: TestStore;
beforeEach(() => {
  handle = createTestStore();
});
afterEach(() => handle.close());

const listed = () => handle.getState().toastReducer.toastList;

describe('the toast list', () => {
  it.each([
    ['success', colors.success, 'checkCircle'],
    ['error', colors.error, 'whiteErrorOutline'],
    ['info', colors.secondaryColor, 'whiteErrorOutline'],
    ['warning', colors.warning, 'reportProblem'],
    ['notice', undefined, undefined],
  ])('lists a toast of type %s in the colour and icon showToast gave it', (type, backgroundColor, leftIcon) => {
    showToast({ message: 'Saved', type });
    expect(listed()).toEqual([
      {
        id: expect.any(String),
        message: 'Saved',
        type,
        closeIcon: false,
        leftIcon,
        backgroundColor,
        style: CommonStyles.toastStyle.default,
        actionText: undefined,
        onActionPress: undefined,
        autoHide: true,
      },
    ]);
  });

  it('ignores a caller’s own icon, colour, style and close flag, but keeps its action', () => {
    const onActionPress = jest.fn();
    showToast({
      message: 'Retry?',
      type: 'error',
      actionText: 'Retry',
      onActionPress,
      autoHide: false,
      leftIcon: 'star',
      backgroundColor: '#123456',
      closeIcon: true,
      style: { margin: 99 },
    } as Parameters<typeof showToast>[0]);
    const [toast] = listed();
    expect(toast).toMatchObject({
      leftIcon: 'whiteErrorOutline',
      backgroundColor: colors.error,
      closeIcon: false,
      style: CommonStyles.toastStyle.default,
      actionText: 'Retry',
      autoHide: false,
    });
    toast.onActionPress?.();
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });
});
