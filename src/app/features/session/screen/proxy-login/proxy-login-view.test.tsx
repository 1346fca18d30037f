/*
 * Checks that typed text travels through the controlled field and reaches the submit callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ProxyLoginView } from './proxy-login-view';

describe('ProxyLoginView', () => {
  it('hands the typed identifier to the button', () => {
    const onSubmit = vi.fn(async (_id: string) => undefined);
    // The view keeps no text of its own, so this small parent holds it. Without the state update
    // the click would still submit the empty string.
    function Form() {
      const [id, setId] = useState('');
      return <ProxyLoginView companyId={id} onCompanyIdChange={setId} onSubmit={() => onSubmit(id)} />;
    }
    render(<Form />);
    expect(screen.getByText('代理ログイン')).toBeInTheDocument();
    const input = screen.getByLabelText('広告会社ID');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    fireEvent.change(input, { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: '代理ログインする' }));
    expect(onSubmit).toHaveBeenCalledWith('123');
  });
});
