/*
 * Renders the password pair inside a small form and checks the props that reach the two native
 * inputs, then the focus move from the first input to the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { TextInput as RNTextInput } from 'react-native';

import { FormNewPasswordFields } from '@/components/FormNewPasswordFields';

type Values = { password: string; repeat: string };

function Host() {
  const { control } = useForm<Values>({ defaultValues: { password: '', repeat: '' } });
  return (
    <FormNewPasswordFields
      control={control}
      name="password"
      confirmName="repeat"
      label="Password"
      testID="password"
      confirmTestID="repeat"
    />
  );
}

describe('FormNewPasswordFields', () => {
  it('hides both entries, offers a new password for both and ends the form on the repetition', () => {
    render(<Host />);
    for (const id of ['password', 'repeat']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        secureTextEntry: true,
        autoComplete: 'new-password',
        textContentType: 'newPassword',
      });
    }
    // The pair itself passes only "done", for the repetition; "next" comes from the text input
    // underneath.
    expect(screen.getByTestId('password').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('repeat').props.returnKeyType).toBe('done');
  });

  it('moves on to the repetition from the return key of the password', () => {
    // The pair keeps the ref to its repetition private, so the spy sits on the prototype that all
    // inputs share. Restoring it keeps the spy out of later tests.
    const focus = jest.spyOn(RNTextInput.prototype, 'focus');
    render(<Host />);
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
