/*
 * Checks the joined line of category, place and age and the badges that may stand before it. Each
 * test renders one built story and reads the texts that appear.
 */
import { useSettings } from '../../state';
import { makeArticle } from '../../test/builders';
import { render, screen } from '../../test-utils';
import { Meta } from './Meta';

/**
 * A function, so the age is counted from the moment a test runs: 5 * 60000 ms back gives '5m ago'.
 */
const fiveMinutesAgo = () => new Date(Date.now() - 5 * 60000).toISOString();

beforeEach(() => useSettings.setState({ language: 'en' }));

describe('Meta', () => {
  it.each([
    ['category, place and age', {}, 'Sports · Tenali · 5m ago'],
    ['without places: category and age', { locations: [] }, 'Sports · 5m ago'],
    [
      'an empty place name is left out',
      { locations: [{ id: 'l', type: 'MANDAL' as const, nameEn: '', nameTe: 'తెనాలి' }] },
      'Sports · 5m ago',
    ],
  ])('joins %s', (_, overrides, line) => {
    render(<Meta story={makeArticle({ publishedAt: fiveMinutesAgo(), ...overrides })} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('BREAKING')).toBeNull();
    expect(screen.queryByText('Citizen report')).toBeNull();
  });

  it('shows both badges of a breaking citizen report, breaking first', () => {
    render(<Meta story={makeArticle({ isBreaking: true, sourceType: 'CITIZEN' })} />);
    // The pattern matches a text of at least one character, and matches come in tree order, so the
    // first two are the badges and the joined line follows.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.slice(0, 2)).toEqual(['BREAKING', 'Citizen report']);
  });

  it('speaks the reader’s language', () => {
    useSettings.setState({ language: 'te' });
    render(<Meta story={makeArticle({ isBreaking: true, publishedAt: fiveMinutesAgo() })} />);
    expect(screen.getByText('బ్రేకింగ్')).toBeOnTheScreen();
    expect(screen.getByText('క్రీడలు · తెనాలి · 5ని. క్రితం')).toBeOnTheScreen();
  });
});
