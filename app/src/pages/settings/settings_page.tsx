import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { config } from '../../config';
import { AudioProvider } from '../../core/sounds/audio_provider';
import type { AppUser } from '../../models/app_user';
import { Preferences } from '../../platform/preferences';
import { storeReview } from '../../platform/store_review/store_review_port';
import { AuthService, NOTIFICATIONS_ENABLED_KEY } from '../../services/auth/auth_service';
import { FcmMessagingService } from '../../services/notifications/fcm_messaging_service';
import { DevicePlatform } from '../../utils/device_platform';
import { launchPrivacyURL, launchTermsURL } from '../../utils/launch_urls';
import { AppNavigation } from '../../utils/nav';
import { openWebAddress } from '../../utils/open_address';
import { AppBody } from '../../widgets/app_body';
import { BlackContainer } from '../../widgets/black_container';
import { Icon } from '../../widgets/icons';
import { TileWidget } from '../../widgets/list_tile';
import { useNavigator, type Navigator } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { showWaitingDialog } from '../../widgets/waiting_dialog';
import { AchievementsPage } from '../achievements/achievements_page';
import { RequestAccountDeletion } from '../account_deletion/request_account_deletion';
import { AddQuestionPage } from './add_question_page';
import { linkInstitute } from './link_institute';
import { settingsDestinations } from './settings_destinations';
import { ShareFeedback } from './share_feedback';
import { handleSignOut } from './sign_out';
import './settings.css';

const CHAT_BUBBLE = 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2';
const SOUNDS_KEY = 'sounds_enabled';
const MUSIC_KEY = 'music_enabled';

function SettingsSwitch({
  title,
  on,
  onChange,
}: {
  title: string;
  on: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="settings-switch"
      onClick={() => onChange(!on)}
    >
      <span>{title}</span>
      <span className="settings-switch__track" data-on={on}>
        <span className="settings-switch__thumb" />
      </span>
    </button>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-section" aria-label={title}>
      <h2 className="settings-section__header">{title}</h2>
      <BlackContainer>{children}</BlackContainer>
    </section>
  );
}

/** The version and build of this app, as its build says. */
export const versionText = (version: string, build: string) => `${version} (${build})`;

function VersionWidget() {
  const [info, setInfo] = useState<{ version: string; build: string } | null>(null);
  useEffect(() => {
    setInfo({ version: config.appVersion, build: config.buildNumber });
  }, []);
  return (
    <div className="settings-version">
      <img src="/assets/images/setting/about_quillcrest.png" alt="" />
      <span>{info ? versionText(info.version, info.build) : ' ()'}</span>
    </div>
  );
}

/** Switches the device's push messages on or off; a refusal puts the switch back. */
async function togglePush(navigator: Navigator, on: boolean, setPush: (on: boolean) => void) {
  setPush(on);
  const dialog = showWaitingDialog(navigator);
  try {
    if (on) await FcmMessagingService.enableUserNotifications();
    else await FcmMessagingService.disableUserNotifications();
  } catch (error) {
    setPush(!on);
    // The switch and the stored choice go back to what they were.
    await (await Preferences.getInstance()).setBool(NOTIFICATIONS_ENABLED_KEY, !on);
    showSnackBar(navigator, errorText(error));
  } finally {
    dialog.close();
  }
}

/** The student's preferences and personal pages, the legal pages, the version and sign-out. */
export function SettingsPage() {
  const navigator = useNavigator();
  const audio = AudioProvider.instance;
  const [sound, setSound] = useState(audio.soundsEnabled);
  const [music, setMusic] = useState(audio.musicEnabled);
  const [push, setPush] = useState(false);
  const [user, setUser] = useState<AppUser | undefined>(undefined);
  const open = (page: ReactNode) => void AppNavigation.navigateTo(navigator, page);
  const prefs = useMemo(() => Preferences.getInstance(), []);

  useEffect(() => {
    let shown = true;
    void prefs.then((store) => {
      if (shown) setPush(store.getBool(NOTIFICATIONS_ENABLED_KEY) ?? true);
    });
    const stop = AuthService.instance.currentUser.listen((record) => {
      if (shown) setUser(record);
    });
    return () => {
      shown = false;
      stop();
    };
  }, [prefs]);

  const toggleSounds = (on: boolean) => {
    setSound(on);
    audio.soundsEnabled = on;
    void (on ? audio.resume() : audio.pause());
    void prefs.then((store) => store.setBool(SOUNDS_KEY, on));
  };
  const toggleMusic = (on: boolean) => {
    setMusic(on);
    audio.musicEnabled = on;
    void prefs.then((store) => store.setBool(MUSIC_KEY, on));
  };
  const requestReview = async () => {
    const review = storeReview();
    if (await review.isAvailable()) await review.requestReview();
  };
  const shareApp = () =>
    void settingsDestinations
      .shareApp(navigator, {
        title: 'Quillcrest',
        text: 'Want to improve your VELQ score in a fun way? Download VELQ: Quillcrest for a bump in your score!',
        link: config.storePageUrl,
        chooserTitle: 'Check this out',
      })
      .catch(() => undefined);

  return (
    <AppBody title="Preferences">
      <Section title="Sound & Music">
        <SettingsSwitch title="Sound" on={sound} onChange={toggleSounds} />
        <SettingsSwitch title="Music" on={music} onChange={toggleMusic} />
      </Section>
      <Section title="Preferences">
        <SettingsSwitch
          title="Push Notifications"
          on={push}
          onChange={(on) => void togglePush(navigator, on, setPush)}
        />
      </Section>
      <Section title="Personal">
        <TileWidget
          title="My Stats"
          imageName="stats"
          onTap={() => open(settingsDestinations.myStatsPage())}
        />
        <TileWidget
          title="My Comments"
          imageName="comments"
          icon={<Icon size={20} color="#fff" path={CHAT_BUBBLE} />}
          onTap={() => open(settingsDestinations.myCommentsPage())}
        />
        <TileWidget
          title="Update Profile"
          imageName="update_profile"
          onTap={() => open(settingsDestinations.updateProfilePage())}
        />
        {user &&
          (user.institute ? (
            <TileWidget
              title={`Your account is linked with ${user.instituteName ?? ''}`}
              imageName="institute"
              isIcon={false}
              onTap={() => undefined}
            />
          ) : (
            <TileWidget
              title="Link Your Institution"
              imageName="institute"
              onTap={() => void linkInstitute(navigator)}
            />
          ))}
        <TileWidget
          title="Contribute Questions"
          imageName="contribution"
          onTap={() => open(<AddQuestionPage />)}
        />
        <TileWidget
          title="My Achievements"
          imageName="trophy"
          image="/assets/images/achievements/trophy.png"
          isDivider={false}
          onTap={() => open(<AchievementsPage />)}
        />
      </Section>
      <Section title="Feedback">
        <TileWidget
          title={DevicePlatform.isIOS ? 'Rate in the App Store' : 'Rate in the Play Store'}
          imageName="rate_play_store"
          onTap={() => void requestReview()}
        />
        <TileWidget
          title="Send Feedback"
          imageName="feedback"
          onTap={() => open(<ShareFeedback />)}
        />
        <TileWidget
          title="Request Account Deletion"
          imageName="delete"
          onTap={() => open(<RequestAccountDeletion />)}
        />
        <TileWidget
          title="Contact us"
          imageName="contact_us"
          isDivider={DevicePlatform.isAndroid}
          onTap={() => void openWebAddress(config.contactUrl)}
        />
        {DevicePlatform.isAndroid && (
          <TileWidget title="Share This App" imageName="share" isDivider={false} onTap={shareApp} />
        )}
      </Section>
      <Section title="LEGAL">
        <TileWidget title="Privacy Policy" imageName="privacy_policy" onTap={launchPrivacyURL} />
        <TileWidget
          title="Terms and Conditions"
          imageName="terms_conditions"
          isDivider={false}
          onTap={launchTermsURL}
        />
      </Section>
      <Section title="Info">
        <VersionWidget />
      </Section>
      <BlackContainer color="rgb(255 87 34 / 60%)">
        <TileWidget
          title="Sign out"
          imageName="sign_out"
          imageColor="#fff"
          isIcon={false}
          isDivider={false}
          onTap={() => void handleSignOut(navigator)}
        />
      </BlackContainer>
    </AppBody>
  );
}
