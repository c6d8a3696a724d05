/*
 * Mounts the e-mail field in a real form and checks its value, its keyboard and autofill settings,
 * and its label.
 */
import { render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { FormEmailField } from '@/components/FormEmailField';

/**
 * `useForm` is a hook and needs a component to run in. The default value reaches the field through
 * `control` and the name "email".
 */
function Host({ label }: { label?: string }) {
  const { control } = useForm<{ email: string }>({ defaultValues: { email: 'a@b.se' } });
  return <FormEmailField control={control} name="email" label={label} testID="email" />;
}

describe('FormEmailField', () => {
  // With the label undefined, the field has to fall back to its own 'Email'.
  it.each([
    ['its own label', undefined, 'Email'],
    ['a label it is given', 'Work e-mail', 'Work e-mail'],
  ])('shows the address with the e-mail keyboard and autofill, under %s', (_name, label, shown) => {
    render(<Host label={label} />);
    expect(screen.getByTestId('email').props).toMatchObject({
      value: 'a@b.se',
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
