/*
 * Renders the wrapper, then renders it again, under StrictMode, whose double run of effects in
 * development must not double the log entry. The log is cleared before each test, so the final
 * comparison sees only this test's entries.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { clearDevLog, devLogEntries } from '../../platform/log/dev-log';
import { SupabaseInitializerWrapper } from './supabase-initializer-wrapper';

beforeEach(() => {
  clearDevLog();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it('reports the missing configuration once and renders the application unchanged', () => {
  const { rerender } = render(
    <StrictMode>
      <SupabaseInitializerWrapper>
        <p>The app</p>
      </SupabaseInitializerWrapper>
    </StrictMode>,
  );
  rerender(
    <StrictMode>
      <SupabaseInitializerWrapper>
        <p>The app</p>
      </SupabaseInitializerWrapper>
    </StrictMode>,
  );
  expect(screen.getByText('The app')).toBeInTheDocument();
  expect(devLogEntries()).toEqual(['Supabase configuration is missing or empty.']);
});
