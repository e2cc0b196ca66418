import { ChooseLanguageAsk } from '#/pages/start/widgets/choose_language_ask';
import '#/pages/start/start_page.css';

/** The language picker as a page of its own, inside the safe area; SAVE runs `onSaved`. */
export function ProfileLanguagePage({ onSaved }: { onSaved: () => void }) {
  return (
    <div className="profile-language-page" data-testid="profile-language-page">
      <ChooseLanguageAsk onButtonTap={onSaved} />
    </div>
  );
}
