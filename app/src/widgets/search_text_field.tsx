import { SearchIcon } from './icons';
import './search_text_field.css';

/** A rounded search field; every change of its text goes to `onChanged`. */
export function SearchTextField({
  hintText,
  onChanged,
}: {
  hintText: string;
  onChanged: (text: string) => void;
}) {
  return (
    <label className="search-field">
      <SearchIcon size={20} />
      <input
        className="search-field__input"
        type="search"
        placeholder={hintText}
        aria-label={hintText}
        onChange={(event) => onChanged(event.target.value)}
      />
    </label>
  );
}
