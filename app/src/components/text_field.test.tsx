import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Form, FormController } from '../widgets/form';
import { TextEditingController } from '../widgets/text_editing_controller';
import { AppTextField } from './text_field';

describe('AppTextField', () => {
  it('hides a password until "Show" is pressed, then offers "Hide"', async () => {
    const user = userEvent.setup();
    render(
      <AppTextField
        controller={new TextEditingController('s3cret')}
        hint="Password"
        obscureText
        passwordToggle
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('Password');
    const toggle = screen.getByRole('button', { name: 'Show password' });
    expect([field.type, toggle.textContent]).toEqual(['password', 'Show']);

    await user.click(toggle);
    expect([field.type, toggle.textContent]).toEqual(['text', 'Hide']);
    await user.click(toggle);
    expect([field.type, toggle.textContent]).toEqual(['password', 'Show']);
  });

  it('keeps an obscured text hidden for good without the toggle', () => {
    render(<AppTextField controller={new TextEditingController()} hint="PIN" obscureText />);
    expect(screen.getByLabelText<HTMLInputElement>('PIN').type).toBe('password');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('writes what is typed to its controller and runs its rule with the form', async () => {
    const user = userEvent.setup();
    const email = new TextEditingController();
    const form = new FormController();
    render(
      <Form controller={form}>
        <AppTextField
          controller={email}
          hint="Email"
          keyboardType="email"
          validator={(text) => (text.includes('@') ? null : 'Please provide a valid email')}
        />
      </Form>,
    );
    expect(screen.queryByText('Please provide a valid email')).toBeNull();
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText('Please provide a valid email')).toBeTruthy();

    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'ada@example.org');
    expect(email.text).toBe('ada@example.org');
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByText('Please provide a valid email')).toBeNull();
  });
});
