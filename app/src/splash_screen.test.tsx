import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SplashScreen } from './splash_screen';

describe('SplashScreen', () => {
  it('shows the app icon at 200 x 200', () => {
    render(<SplashScreen />);
    const icon = screen.getByRole('img', { name: 'Quillcrest' });
    expect(icon.getAttribute('src')).toBe('/assets/images/app_icon.png');
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['200', '200']);
  });
});
