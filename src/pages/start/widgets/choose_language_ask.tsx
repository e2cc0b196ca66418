import { useRef, useState } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { canonicalLanguageCode, type Locale, makeLocale } from '#/l10n/locale';
import { useL10n } from '#/l10n/use_l10n';
import { debugLog } from '#/services/debug_log';
import { langDataPack } from '#/services/locale_cubit';

function ChooseLanguageContainer({
  name,
  code,
  isSelected,
  onTap,
}: {
  name: string;
  code: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className="start-language-row"
      data-testid="start-language-row"
      data-code={code}
      onClick={onTap}
    >
      <LatoText text={name} fontSize={20} color={palette.black} fontWeight={700} />
      {isSelected &&
        // The check picture is a filled badge: a plain tint would paint its check away too, so its
        // teal is turned violet instead.
        Assets.common.svg.checkIcon.svg({ width: 24, className: 'start-language-check' })}
    </button>
  );
}

/**
 * The language picker. A row switches the whole app to its language at once; SAVE stores the
 * language held and runs `onButtonTap`, and does nothing while no language is held. When the
 * texts of the row tapped failed to load, the picker says so and SAVE loads them again; it goes on
 * only once they are in.
 */
export function ChooseLanguageAsk({ onButtonTap }: { onButtonTap: () => void }) {
  const texts = useL10n();
  const { localeCubit } = useHolders();
  const locale = useCubit(localeCubit);
  const selected = locale ? canonicalLanguageCode(locale.languageCode) : undefined;
  // Set when a language's texts failed to load (offline, say): the language held stays.
  const [loadFailed, setLoadFailed] = useState(false);
  // The row tapped last while its texts are not in (still coming, or failed): SAVE tries it again
  // instead of going on in the language held, which the player did not pick.
  const picked = useRef<Locale | undefined>(undefined);
  const choose = async (next: Locale): Promise<boolean> => {
    picked.current = next;
    try {
      await localeCubit.changeLocale(next);
      if (picked.current === next) {
        picked.current = undefined;
        setLoadFailed(false);
      }
      return true;
    } catch (e) {
      debugLog('Language choice failed:', e instanceof Error ? e.message : e);
      if (picked.current === next) setLoadFailed(true);
      return false;
    }
  };
  const save = async () => {
    const held = localeCubit.state;
    if (held && (await choose(picked.current ?? held))) onButtonTap();
  };
  return (
    <div className="start-screen start-safe start-choose-language" data-testid="start-choose-language">
      <LatoText
        text={texts.start_choose_language_ask_title}
        fontSize={26}
        color={palette.black}
        fontWeight={700}
      />
      <div className="start-languages">
        {langDataPack.map((pack) => (
          <ChooseLanguageContainer
            key={pack.code}
            name={pack.name}
            code={pack.code}
            isSelected={selected === canonicalLanguageCode(pack.code)}
            onTap={() => void choose(makeLocale(pack.code))}
          />
        ))}
      </div>
      {loadFailed && (
        <span role="alert" data-testid="start-language-error" className="start-language-error">
          <LatoText
            text={texts.language_load_error}
            fontSize={16}
            color={palette.red}
            fontWeight={700}
            textAlign="center"
          />
        </span>
      )}
      <div data-testid="start-save" className="start-save">
        <EmeraldShadowButton
          onTap={() => void save()}
          height={56}
          activeColor={palette.lime}
          inactiveColor={palette.limeInactive}
          isActive={locale !== undefined}
        >
          <LatoText
            text={texts.start_choose_language_ask_btn}
            fontSize={19}
            color={locale !== undefined ? palette.black : palette.grey}
            fontWeight={900}
          />
        </EmeraldShadowButton>
      </div>
    </div>
  );
}
