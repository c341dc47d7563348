/*
 * Shows an editable copy of the signed-in customer's profile and saves it together with an
 * optional new picture. Fields start from the shared store, and edits stay in local form state
 * until a submit that passes validation hands them to updateProfile. Countries, states and cities
 * load in a chain, each list fetched for the id chosen one level above, with numbered requests so
 * that late answers are dropped. The store's loading flag is switched around each request. Preview
 * URLs of picked pictures belong to this screen, which releases them when they are replaced and
 * when it closes.
 */
import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTextarea } from '@ionic/react';
import {
  callOutline,
  cameraOutline,
  imageOutline,
  locationOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { MobileNumberInfoWidget } from '../../component/MobileNumberInfoWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { CityListResponse } from '../../model/CityListResponse';
import type { CountryListResponse } from '../../model/CountryListResponse';
import type { StateListResponse } from '../../model/StateListResponse';
import { showBottomSheet } from '../../navigation/dialog';
import { navigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { getCityList, getCountryList, getStateList } from '../../network/accountApis';
import { type ImageSourceKind, imagePicker, type PickedFile } from '../../platform/imagePicker/ImagePicker';
import {
  ifNotTester,
  isLoginTypeApple,
  isLoginTypeGoogle,
  isLoginTypeOTP,
} from '../../services/loginHelpers';
import { appStore } from '../../store/AppStore';
import { inputDecoration } from '../../utils/common';
import { hideKeyboard } from '../../utils/hideKeyboard';
import {
  type ProfileErrors,
  type ProfileForm,
  profileDeps,
  updateProfile,
  validateProfile,
} from './profileActions';
import './profile.css';

/**
 * The part of country, state and city entries that the selector needs, so one component serves all
 * three lists. An entry without an id is treated as id 0.
 */
type Place = { id?: number; name?: string };

/**
 * A controlled dropdown: the parent owns the chosen id and the component keeps no state. The label
 * doubles as the text of the empty placeholder option.
 */
function PlaceSelect({
  label,
  items,
  value,
  onChange,
  testId,
}: {
  label: string;
  items: readonly Place[];
  value: number;
  onChange: (id: number) => void;
  testId: string;
}) {
  // The stored id may be absent from the list, for instance 0 when nothing is chosen, or 12 while
  // the list is still empty. The select then falls back to the placeholder, and once an entry with
  // id 12 arrives its name appears without any change to the form.
  const known = items.some((p) => (p.id ?? 0) === value);
  return (
    <label className="account-place">
      <span className="account-place-label">{label}</span>
      <select
        className="account-place-select"
        data-testid={testId}
        value={known ? String(value) : ''}
        onChange={(e) => {
          hideKeyboard();
          // Option values are strings in the DOM, while the form keeps numeric ids. The
          // placeholder is disabled, so the customer cannot pick it and turn the empty value into
          // an id.
          onChange(Number(e.target.value));
        }}
      >
        <option value="" disabled>
          {label}
        </option>
        {items.map((p) => (
          <option key={p.id ?? 0} value={String(p.id ?? 0)} dir="auto">
            {p.name ?? ''}
          </option>
        ))}
      </select>
    </label>
  );
}

/** Camera or gallery, as the customer chooses in a sheet; undefined when the sheet was closed. */
function chooseImageSource(): Promise<ImageSourceKind | undefined> {
  // The kind passed to close becomes the result of the promise, so each row both answers the
  // question and dismisses the sheet.
  return showBottomSheet<ImageSourceKind>((close) => (
    <IonList className="image-source-sheet" data-testid="image-source-sheet" lines="none">
      <IonItem button detail={false} onClick={() => close('gallery')} data-testid="pick-gallery">
        <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
        <IonLabel>{language.lblGallery}</IonLabel>
      </IonItem>
      <hr />
      <IonItem button detail={false} onClick={() => close('camera')} data-testid="pick-camera">
        <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
        <IonLabel>{language.camera}</IonLabel>
      </IonItem>
    </IonList>
  ));
}

/**
 * Decorative field icon, hidden from screen readers because the input's own label already names
 * the field.
 */
function endIcon(icon: string): ReactNode {
  return <IonIcon slot="end" icon={icon} aria-hidden="true" />;
}

/** The signed-in customer's profile: picture, names, contact number, place and address. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  // The initializer runs on the first render only, so later changes in the store do not overwrite
  // what the customer has typed.
  const [form, setForm] = useState<ProfileForm>(() => ({
    firstName: appStore.userFirstName,
    lastName: appStore.userLastName,
    userName: appStore.userName,
    email: appStore.userEmail,
    contactNumber: appStore.userContactNumber,
    address: appStore.address,
    countryId: appStore.countryId,
    stateId: appStore.stateId,
    cityId: appStore.cityId,
  }));
  const [countries, setCountries] = useState<CountryListResponse[]>([]);
  const [states, setStates] = useState<StateListResponse[]>([]);
  const [cities, setCities] = useState<CityListResponse[]>([]);
  // The newly picked file, or null while the stored profile image is still the one to show.
  const [picture, setPicture] = useState<PickedFile | null>(null);
  // Fields the customer has edited or tried to submit. Errors stay hidden for the others, so the
  // form does not open covered in messages.
  const [touched, setTouched] = useState<Partial<Record<keyof ProfileErrors, boolean>>>({});
  // A ref rather than state, because it changes at once: a second submit before the next render
  // already sees true.
  const saving = useRef(false);
  // Mirrors the current picture for the unmount cleanup. That cleanup is created on the first
  // render, and its closure would otherwise see the initial null for ever.
  const shownPicture = useRef<PickedFile | null>(null);
  shownPicture.current = picture;
  // Answers of a superseded country or state choice must not overwrite the lists of the newer one.
  const placeRequest = useRef({ states: 0, cities: 0 });

  // Names are locked for Apple sign-ins and the contact number for OTP sign-ins. The same flags go
  // to the validation, which thereby knows which fields the customer is able to correct.
  const editable = { names: !isLoginTypeApple(), contactNumber: !isLoginTypeOTP() };
  // Recomputed on each render from the current form, including fields whose message is not shown
  // yet. The update function relies on this complete result.
  const errors = validateProfile(form, editable);
  const shown = (field: keyof ProfileErrors) => (touched[field] ? errors[field] : undefined);
  // Merges into the latest form instead of the one captured by this render, so two patches made
  // before a render both survive.
  const set = (patch: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...patch }));

  // Needs no request number because it runs once, from the opening effect. A failure is reported
  // here and not rethrown, so the chain goes on to the states with an empty country list.
  const getCountry = async () => {
    try {
      setCountries(await getCountryList());
    } catch (e) {
      void toast(failureText(e));
    } finally {
      appStore.setLoading(false);
    }
  };

  const getStates = async (countryId: number) => {
    // Takes the next number before waiting. If country 5 gets ticket 2 and country 7 then gets
    // ticket 3, a late answer for 5 compares 2 with 3 and is dropped.
    const ticket = ++placeRequest.current.states;
    appStore.setLoading(true);
    try {
      const list = await getStateList({ country_id: countryId });
      if (ticket === placeRequest.current.states) setStates(list);
    } catch (e) {
      void toast(failureText(e));
    } finally {
      appStore.setLoading(false);
    }
  };

  // Works like the state request but counts separately, so that loading cities does not invalidate
  // a state list still on its way.
  const getCity = async (stateId: number) => {
    const ticket = ++placeRequest.current.cities;
    appStore.setLoading(true);
    try {
      const list = await getCityList({ state_id: stateId });
      if (ticket === placeRequest.current.cities) setCities(list);
    } catch (e) {
      void toast(failureText(e));
    } finally {
      appStore.setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored place loads once, when the editor opens
  useEffect(() => {
    // Switched on here because getCountry, unlike the other two loaders, only switches the flag
    // off.
    appStore.setLoading(true);
    void (async () => {
      // Both ids are read before the first await, so the chain works with the place stored when
      // the screen opened. An id of 0 means no choice, and the chain stops at that level.
      const countryId = appStore.countryId;
      const stateId = appStore.stateId;
      await getCountry();
      if (countryId !== 0) {
        await getStates(countryId);
        if (stateId !== 0) await getCity(stateId);
      }
    })();
    return () => {
      // Object URLs keep their file data alive until they are revoked or the document goes away,
      // so the last preview is released on unmount.
      if (shownPicture.current) URL.revokeObjectURL(shownPicture.current.previewUrl);
    };
  }, []);

  const chooseCountry = (id: number) => {
    // A new country: its states load, and nothing of the old country's state and city stays or is sent.
    placeRequest.current.cities++;
    set({ countryId: id, stateId: 0, cityId: 0 });
    // Emptying a list also removes its selector from the page, since the state and city selectors
    // are rendered only for non-empty lists.
    setStates([]);
    setCities([]);
    // getStates advances the state counter itself. No city request follows a country choice, which
    // is why the city counter had to be advanced by hand above.
    void getStates(id);
  };

  // The city list is emptied first, so cities of the previous state cannot be picked during the
  // request. getCity takes its new ticket before it waits, which already outdates any earlier city
  // request.
  const chooseState = async (id: number) => {
    set({ stateId: id, cityId: 0 });
    setCities([]);
    await getCity(id);
  };

  // Closing the sheet or getting an empty pick leaves the current picture as it is. The file is
  // held locally and goes out with the next save.
  const pickPicture = async () => {
    const source = await chooseImageSource();
    if (!source) return;
    try {
      const [picked] = await imagePicker.pick({ source });
      if (!picked) return;
      // The updater receives the picture actually being replaced, even if it was set after this
      // function was created, and releases its preview URL.
      setPicture((old) => {
        if (old) URL.revokeObjectURL(old.previewUrl);
        return picked;
      });
    } catch (e) {
      void toast(failureText(e));
    }
  };

  // Validates, saves and leaves the screen. On failure the screen stays open with the typed
  // values, so the customer can submit again.
  const update = async () => {
    hideKeyboard();
    // Reveals the messages of untouched fields too. The check below does not depend on this state
    // update, because errors already covers the whole form.
    setTouched({ firstName: true, lastName: true, contactNumber: true });
    if (Object.keys(errors).length > 0 || saving.current) return;
    saving.current = true;
    appStore.setLoading(true);
    try {
      const message = await updateProfile(form, picture);
      // The loading flag is cleared before the screen is popped, and the message follows once the
      // pop has been requested. An empty message shows no toast.
      appStore.setLoading(false);
      navigator.pop();
      if (message) void toast(message);
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
    } finally {
      // Released on success and on failure alike; otherwise one failed save would block every
      // later one.
      saving.current = false;
    }
  };

  // Google and Apple sign-ins see their picture without the camera button, so pickPicture cannot
  // be started for them.
  const canChangePicture = !isLoginTypeGoogle() && !isLoginTypeApple();

  return (
    <AppScaffold appBarTitle={language.editProfile}>
      <form
        className="account-form"
        noValidate
        data-testid="edit-profile-screen"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page. The
          // save is handed to ifNotTester as a callback instead of being called directly.
          e.preventDefault();
          ifNotTester(update);
        }}
      >
        <div className="edit-profile-picture">
          {picture ? (
            <img
              className="edit-profile-picked"
              src={picture.previewUrl}
              alt=""
              data-testid="picked-picture"
            />
          ) : (
            <CachedImageWidget url={appStore.userProfileImage} height={85} width={85} fit="cover" circle />
          )}
          {canChangePicture && (
            <button
              type="button"
              className="edit-profile-badge"
              data-testid="edit-profile-picture"
              aria-label={language.lblChangeProfilePicture}
              onClick={() => void pickPicture()}
            >
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            </button>
          )}
        </div>
        <IonInput
          {...inputDecoration({ labelText: language.hintFirstNameTxt })}
          className={`app-input ${shown('firstName') ? 'ion-invalid ion-touched' : ''}`}
          data-testid="edit-first-name"
          autocomplete="given-name"
          disabled={!editable.names}
          value={form.firstName}
          errorText={shown('firstName')}
          onIonInput={(e) => {
            // The input may report null or undefined when cleared; the form always stores a
            // string.
            set({ firstName: String(e.detail.value ?? '') });
            setTouched((t) => ({ ...t, firstName: true }));
          }}
        >
          {endIcon(personOutline)}
        </IonInput>
        <IonInput
          {...inputDecoration({ labelText: language.hintLastNameTxt })}
          className={`app-input ${shown('lastName') ? 'ion-invalid ion-touched' : ''}`}
          data-testid="edit-last-name"
          autocomplete="family-name"
          disabled={!editable.names}
          value={form.lastName}
          errorText={shown('lastName')}
          onIonInput={(e) => {
            set({ lastName: String(e.detail.value ?? '') });
            setTouched((t) => ({ ...t, lastName: true }));
          }}
        >
          {endIcon(personOutline)}
        </IonInput>
        <IonInput
          {...inputDecoration({ labelText: language.hintUserNameTxt })}
          data-testid="edit-user-name"
          disabled
          value={form.userName}
        >
          {endIcon(personOutline)}
        </IonInput>
        <IonInput
          {...inputDecoration({ labelText: language.hintEmailTxt })}
          data-testid="edit-email"
          type="email"
          disabled
          value={form.email}
        >
          {endIcon(mailOutline)}
        </IonInput>
        <IonInput
          {...inputDecoration({ labelText: language.hintContactNumberTxt })}
          className={`app-input ${shown('contactNumber') ? 'ion-invalid ion-touched' : ''}`}
          data-testid="edit-contact-number"
          type={profileDeps.platform() === 'android' ? 'tel' : 'text'}
          inputmode={profileDeps.platform() === 'android' ? 'tel' : 'text'}
          autocomplete="tel"
          maxlength={13}
          disabled={!editable.contactNumber}
          value={form.contactNumber}
          errorText={shown('contactNumber')}
          onIonInput={(e) => {
            set({ contactNumber: String(e.detail.value ?? '') });
            // From the first keystroke the field shows its error, which the next render works out
            // from the new value.
            setTouched((t) => ({ ...t, contactNumber: true }));
          }}
        >
          {endIcon(callOutline)}
        </IonInput>
        <div className="account-form-hint">
          <MobileNumberInfoWidget />
        </div>
        <div className="account-form-row">
          <PlaceSelect
            label={language.selectCountry}
            items={countries}
            value={form.countryId}
            onChange={chooseCountry}
            testId="edit-country"
          />
          {states.length > 0 && (
            <PlaceSelect
              label={language.selectState}
              items={states}
              value={form.stateId}
              onChange={(id) => void chooseState(id)}
              testId="edit-state"
            />
          )}
        </div>
        {cities.length > 0 && (
          <PlaceSelect
            label={language.selectCity}
            items={cities}
            value={form.cityId}
            onChange={(id) => set({ cityId: id })}
            testId="edit-city"
          />
        )}
        <IonTextarea
          fill="solid"
          label={language.hintAddress}
          labelPlacement="floating"
          className="app-input"
          data-testid="edit-address"
          autoGrow
          rows={1}
          value={form.address}
          onIonInput={(e) => set({ address: String(e.detail.value ?? '') })}
        >
          {endIcon(locationOutline)}
        </IonTextarea>
        <IonButton type="submit" expand="block" className="account-form-save" data-testid="edit-save">
          {language.save}
        </IonButton>
      </form>
    </AppScaffold>
  );
});
