/*
 * Makes a new service or changes an existing one, depending on whether a service was passed in.
 * Stored pictures and newly picked ones share one ordered list, but only the picked ones hold a
 * browser preview URL that has to be released. Saving goes through validation, a picture check and
 * a confirm dialog before the request, and a success pops the screen with true so that the opener
 * can reload. Two refs outlive single renders: one locks the save, the other gives the cleanup the
 * latest pictures.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline, imagesOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { CategoryData } from '../../model/CategoryData';
import type { ServiceData } from '../../model/ServiceData';
import { showConfirmDialog } from '../../navigation/dialog';
import { navigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { getCategoryList } from '../../network/catalogueApis';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { appStore } from '../../store/AppStore';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { JobTextField } from './JobTextField';
import { intId, nonEmptyError, requiredError, type ServicePicture, storedPictures } from './jobRequestRules';
import { saveOwnService } from './saveOwnService';
import './jobRequest.css';

export interface CreateServiceScreenProps {
  /** The own service to change; without it a new one is made. */
  data?: ServiceData;
}

/**
 * Frees the memory behind a picked picture's preview; the URL is dead afterwards, so call this
 * only when the picture leaves the screen. Stored pictures have ordinary URLs and are skipped.
 */
function releasePreview(picture: ServicePicture): void {
  if (picture.kind === 'picked') URL.revokeObjectURL(picture.previewUrl);
}

/** Makes or changes one of the customer's own services: category, name, description and pictures. */
export const CreateServiceScreen = observer(function CreateServiceScreen({ data }: CreateServiceScreenProps) {
  // Decides the rest of the form: the category is locked, the button and dialog texts change, and
  // the request carries the service's id.
  const isUpdate = data !== undefined;
  const [name, setName] = useState(data?.name ?? '');
  const [description, setDescription] = useState(data?.description ?? '');
  // The function form runs storedPictures for the first render only; later changes to the list
  // belong to this state.
  const [pictures, setPictures] = useState<ServicePicture[]>(() => storedPictures(data?.attchments));
  const [categories, setCategories] = useState<CategoryData[]>([]);
  // Offers the reload button for a new service. In edit mode the category is fixed, so no retry is
  // needed there.
  const [categoryFailed, setCategoryFailed] = useState(false);
  // Edit mode keeps the service's own category, whether or not the loaded list holds it.
  const [categoryId, setCategoryId] = useState<number | undefined>(data?.categoryId);
  const [touched, setTouched] = useState({ category: false, name: false, description: false });
  const [saving, setSaving] = useState(false);
  // The real lock against a second save; the saving state only greys out the button and reaches it
  // a render later.
  const savingRef = useRef(false);
  const alive = useRef(true);
  const picturesRef = useRef(pictures);
  // Refreshed on every render, because the cleanup below is created once and would otherwise see
  // only the pictures of the first render.
  picturesRef.current = pictures;
  const descriptionRef = useRef<HTMLIonTextareaElement>(null);
  const selectId = useId();

  // Tests for undefined and not for a falsy value, so a category with id 0 would count as chosen.
  const categoryError = touched.category && categoryId === undefined ? language.requiredText : null;
  const errors = {
    name: touched.name ? requiredError(name) : null,
    description: touched.description ? nonEmptyError(description) : null,
  };

  // Serves both the first load and the reload button. The failure mark is cleared at the start,
  // which hides that button while the request runs.
  async function getCategoryData() {
    appStore.setLoading(true);
    setCategoryFailed(false);
    try {
      const answer = await getCategoryList();
      // An answer without data gives an empty list, not a failure. If the screen has gone in the
      // meantime, the answer is dropped.
      if (alive.current) setCategories(answer.data ?? []);
    } catch (e) {
      if (alive.current) setCategoryFailed(true);
      void toast(failureText(e));
    } finally {
      // Runs whether or not the screen is still open, because the flag belongs to the whole app.
      appStore.setLoading(false);
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories load once when the form opens
  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode runs the cleanup once in
    // between and the ref keeps its value.
    alive.current = true;
    void getCategoryData();
    return () => {
      alive.current = false;
      // Releases whatever previews are still listed when the screen closes, after a save as well
      // as after going back.
      for (const p of picturesRef.current) releasePreview(p);
    };
  }, []);

  // Adds pictures from the gallery to those already listed.
  async function getMultipleFile() {
    try {
      const picked = await imagePicker.pick({ source: 'gallery', multiple: true });
      // New pictures go to the end, so several rounds add up: two listed and three picked make
      // five. Picking none changes nothing.
      if (picked.length > 0 && alive.current) setPictures((current) => [...current, ...picked]);
    } catch (e) {
      void toast(failureText(e));
    }
  }

  // Takes one picture out by its position in the list, stored pictures included in the count. In a
  // list of one stored and two picked pictures, index 1 is the first picked one.
  function removePicture(index: number) {
    setPictures((current) => {
      const gone = current[index];
      // The preview is released together with the removal, since the cleanup sees only pictures
      // still listed and would miss this one. An index outside the list releases nothing.
      if (gone) releasePreview(gone);
      return current.filter((_, i) => i !== index);
    });
  }

  // Sends the service and leaves the screen on success. Errors end here as a toast, and the form
  // keeps its contents.
  async function createServiceRequest() {
    appStore.setLoading(true);
    try {
      // An undefined serviceId marks a new service. The list goes along whole, stored and picked
      // pictures together, each with its kind to tell them apart.
      const message = await saveOwnService(
        {
          name,
          description,
          categoryId: intId(categoryId),
          customerId: appStore.userId,
          serviceId: isUpdate ? intId(data.id) : undefined,
        },
        pictures,
      );
      appStore.setLoading(false);
      void toast(message);
      // The job post form waits for this true to load its list of services again.
      navigator.pop(true);
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
    }
  }

  // Checks the fields, then the pictures, then asks for confirmation. The request goes out only
  // after a yes.
  async function onSave() {
    // A running save ignores further taps.
    if (savingRef.current) return;
    hideKeyboard();
    setTouched({ category: true, name: true, description: true });
    // Uses the rules directly, because the error values above were worked out before setTouched.
    // Testing categoryId here also rules out undefined for the request.
    if (categoryId === undefined || requiredError(name) || nonEmptyError(description)) return;
    // Stored pictures count too, so a service that already has one can be changed without picking
    // another.
    if (pictures.length === 0) {
      void toast(language.pleaseAddImage);
      return;
    }
    // Taken before the dialog opens and held until it is answered and any request has ended, so a
    // second tap cannot open a second dialog.
    savingRef.current = true;
    setSaving(true);
    try {
      const action = isUpdate ? language.lblUpdate : language.lblAdd;
      const yes = await showConfirmDialog({
        title: `${language.lblAreYouSureWant} ${action} ${language.lblThisService}?`,
        positiveText: language.lblYes,
        negativeText: language.lblNo,
      });
      // Answering no goes straight to the finally block, which frees the button with the form
      // unchanged.
      if (yes) await createServiceRequest();
    } finally {
      savingRef.current = false;
      // After a successful save the screen has been popped, so its state is updated only if it is
      // still there.
      if (alive.current) setSaving(false);
    }
  }

  // The edited service's own category stays listed even when the loaded list lacks it.
  const options =
    isUpdate && categoryId !== undefined && !categories.some((c) => c.id === categoryId)
      ? [{ id: categoryId, name: data.categoryName ?? '' }, ...categories]
      : categories;

  return (
    <AppScaffold appBarTitle={language.createServiceRequest}>
      <div className="job-page job-fade" data-testid="create-service">
        <button
          type="button"
          className="job-picture-box"
          data-testid="service-pick-pictures"
          onClick={getMultipleFile}
        >
          <IonIcon icon={imagesOutline} className="job-picture-icon" aria-hidden="true" />
          <span className="job-picture-label">{language.chooseImages}</span>
        </button>
        {pictures.length > 0 && (
          <div className="job-picture-row" data-testid="service-pictures">
            {pictures.map((picture, index) => (
              <div
                key={picture.kind === 'picked' ? picture.previewUrl : `${picture.url}#${index}`}
                className="job-picture"
                data-testid={picture.kind === 'picked' ? 'service-picture-picked' : 'service-picture-stored'}
              >
                {picture.kind === 'picked' ? (
                  <img src={picture.previewUrl} alt="" className="job-picture-image" />
                ) : (
                  <CachedImageWidget url={picture.url} height={90} fit="cover" radius={12} alt="" />
                )}
                {/* The backend has no way to drop a stored picture, so only new ones can be removed. */}
                {picture.kind === 'picked' && (
                  <button
                    type="button"
                    className="job-picture-remove"
                    aria-label={language.lblRemovePicture}
                    data-testid="service-picture-remove"
                    onClick={() => removePicture(index)}
                  >
                    <IonIcon icon={closeOutline} aria-hidden="true" />
                  </button>
                )}
              </div>
            ))}
          </div>
        )}
        <form
          className="job-form"
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from reloading the page; the submit then runs the same checked
            // save as the button.
            e.preventDefault();
            void onSave();
          }}
        >
          <div className={`job-select ${categoryError ? 'job-select-invalid' : ''}`}>
            <label htmlFor={selectId} className="job-select-label">
              {language.lblCategory}
            </label>
            <select
              id={selectId}
              data-testid="service-category"
              value={categoryId === undefined ? '' : String(categoryId)}
              disabled={isUpdate}
              aria-invalid={categoryError !== null}
              onChange={(e) => {
                // A select works with strings, so the value is turned back into a number: "12"
                // becomes 12, and the empty placeholder becomes undefined, which validation treats
                // as not chosen.
                setCategoryId(e.target.value === '' ? undefined : Number(e.target.value));
                setTouched((t) => ({ ...t, category: true }));
              }}
            >
              <option value="" disabled>
                {language.selectCategory}
              </option>
              {options.map((c) => (
                <option key={c.id} value={String(c.id)}>
                  {c.name}
                </option>
              ))}
            </select>
            {categoryError && <span className="job-field-error">{categoryError}</span>}
          </div>
          {categoryFailed && !isUpdate && (
            <IonButton
              fill="outline"
              size="small"
              data-testid="service-category-retry"
              onClick={getCategoryData}
            >
              {language.reload}
            </IonButton>
          )}
          <JobTextField
            label={language.serviceName}
            value={name}
            testId="service-name"
            error={errors.name}
            onChange={(v) => {
              setName(v);
              // From the first change on, the field shows its error whenever the rule fails,
              // without waiting for a save.
              setTouched((t) => ({ ...t, name: true }));
            }}
            onNext={() => void descriptionRef.current?.setFocus()}
          />
          <JobTextField
            label={language.serviceDescription}
            value={description}
            multiline
            testId="service-description"
            textareaRef={descriptionRef}
            error={errors.description}
            onChange={(v) => {
              setDescription(v);
              setTouched((t) => ({ ...t, description: true }));
            }}
          />
          <IonButton
            expand="block"
            className="job-primary-button"
            data-testid="service-save"
            disabled={saving || appStore.isLoading}
            onClick={() => void onSave()}
          >
            {isUpdate ? language.lblUpdate : language.save}
          </IonButton>
        </form>
      </div>
    </AppScaffold>
  );
});
