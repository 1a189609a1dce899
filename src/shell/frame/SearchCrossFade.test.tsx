/*
 * Switches the cross-fade to the results and back, checking that the body's input survives and
 * that only the slot on show is reachable.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SearchCrossFade } from './SearchCrossFade';

describe('the search cross-fade', () => {
  it('keeps the body mounted, with what was typed in it, while the results show and after', async () => {
    const view = (showResults: boolean) => (
      <SearchCrossFade body={<input aria-label="in the body" />} results={<p>results</p>} showResults={showResults} />
    );
    const { rerender } = render(view(false));
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'in the body' });
    await userEvent.type(input, 'kept');
    // Text queries ignore accessibility, so the results are found although their slot is still
    // inert.
    const [bodySlot, resultsSlot] = [input.parentElement!, screen.getByText('results').parentElement!];
    expect([bodySlot.hasAttribute('inert'), resultsSlot.hasAttribute('inert')]).toEqual([false, true]);

    rerender(view(true));
    expect([bodySlot.hasAttribute('inert'), resultsSlot.hasAttribute('inert')]).toEqual([true, false]);
    expect(bodySlot.getAttribute('aria-hidden')).toBe('true');
    // Role queries skip what is aria-hidden; the input is still mounted.
    expect(screen.queryByRole('textbox')).toBeNull();

    rerender(view(false));
    // Compares the element itself, since a rebuilt input would be a different node and would have
    // lost the typed text.
    expect(screen.getByRole('textbox', { name: 'in the body' })).toBe(input);
    expect(input.value).toBe('kept');
  });
});
