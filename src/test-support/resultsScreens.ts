import { TextInput } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { END_ICON_LABEL } from './fieldIcons';
import { queuedCalls, type QueuedCall } from './outbox';

/** How the results screens' tests drive the kit's fields and read the outbox. */

type Scope = Pick<typeof screen, 'findByRole'>;

/** Opens the drop-down with the label and picks the option showing the text. */
export async function chooseOption(label: string, option: string, scope: Scope = screen): Promise<void> {
  fireEvent.press(await scope.findByRole('button', { name: label }));
  fireEvent.press(await screen.findByText(option));
}

/** The right icon of the text field with the label, once it shows. */
export async function rightIconOf(label: string): Promise<ReactTestInstance> {
  let found: ReactTestInstance | null = null;
  await waitFor(() => {
    // A field that opens a picker on a press is named by its box as well as by its input: the input
    // is the one to start from. The widest part of the screen around the field that holds no other
    // input is the field itself.
    const inputs = screen.getAllByLabelText(label).filter(named => (named.type as unknown) === 'TextInput');
    expect(inputs).toHaveLength(1);
    let field: ReactTestInstance = inputs[0];
    while (field.parent && within(field.parent).UNSAFE_queryAllByType(TextInput).length === 1) {
      field = field.parent;
    }
    found = within(field).getByLabelText(END_ICON_LABEL);
  });
  return found!;
}

/** The queued calls, each as "METHOD endpoint" with its stored data (body, params, queryParams). */
export async function queuedRequests(): Promise<Array<{ call: string } & QueuedCall['Data']>> {
  return (await queuedCalls()).map(queued => ({
    call: `${String(queued.Method)} ${String(queued.APIEndpoint)}`,
    ...queued.Data,
  }));
}
