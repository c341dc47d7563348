/*
 * Builds a new job post from a title, a description, a price and a selection of the customer's own
 * services. The list of services is loaded when the form opens and again after one is made,
 * changed or deleted, and each load also trims the selection to services that still exist. Saving
 * checks the text fields first and the selection second, sends the post, and pops the screen with
 * true. The appStore loading flag is shared with other screens, so each request clears it on
 * success and on failure alike.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { ServiceData } from '../../model/ServiceData';
import { showConfirmDialog } from '../../navigation/dialog';
import { navigator } from '../../navigation/navigator';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { getMyServiceList } from '../../network/catalogueApis';
import { deleteServiceRequest, savePostJob } from '../../network/jobRequestApis';
import { appStore } from '../../store/AppStore';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { JobTextField } from './JobTextField';
import {
  buildPostJobRequest,
  intId,
  isSelected,
  keepOwnServices,
  priceError,
  requiredError,
  toggleSelection,
} from './jobRequestRules';
import './jobRequest.css';

/** The form of a new job post: title, description, price and the customer's own services. */
export const CreatePostRequestScreen = observer(function CreatePostRequestScreen() {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [price, setPrice] = useState('');
  const [touched, setTouched] = useState({ title: false, description: false, price: false });
  // The services as last loaded. The selection is a separate list, so a reload must bring the two
  // back in line.
  const [ownServices, setOwnServices] = useState<ServiceData[]>([]);
  const [selected, setSelected] = useState<ServiceData[]>([]);
  // Drives the disabled look of the button, while savingRef is the actual lock. State alone would
  // reach the next tap only after a render.
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // False once the screen has gone, so that late answers do not touch its state.
  const alive = useRef(true);
  const descriptionRef = useRef<HTMLIonTextareaElement>(null);
  const priceRef = useRef<HTMLIonInputElement>(null);

  // Each message depends on its field having been touched, so an empty new form starts without
  // errors.
  const errors = {
    title: touched.title ? requiredError(title) : null,
    description: touched.description ? requiredError(description) : null,
    price: touched.price ? priceError(price) : null,
  };

  // Loads the services and repairs the selection. It catches its own errors and shows them as a
  // toast, so callers can await it without handling a failure.
  async function init() {
    appStore.setLoading(true);
    try {
      const answer = await getMyServiceList();
      // Lowered before the alive check: the flag is global, and returning first would leave it
      // raised after the user left during the load.
      appStore.setLoading(false);
      // An answer without the list keeps the services on display. An empty list is different: it
      // passes this check and replaces them, which also brings up the empty state.
      if (!alive.current || answer.userServices === undefined) return;
      const own = answer.userServices;
      setOwnServices(own);
      // A service that is gone (deleted here or elsewhere) cannot be sent with the post.
      setSelected((current) => keepOwnServices(current, own));
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the services load once when the form opens
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same ref; otherwise it would stay false.
    alive.current = true;
    void init();
    return () => {
      alive.current = false;
    };
  }, []);

  // Opens the service form, for a change when a service is given and for a new one otherwise.
  async function openServiceForm(service?: ServiceData) {
    hideKeyboard();
    // The service form pops with true after a successful save. Leaving it any other way gives no
    // true, and the list is not loaded again.
    const saved = await open<boolean>('CreateServiceScreen', service ? { data: service } : {});
    if (saved === true) await init();
  }

  // Deletes on the backend first and changes the screen only after that succeeded, so a refusal
  // leaves list and selection alone.
  async function deleteService(service: ServiceData) {
    appStore.setLoading(true);
    try {
      const answer = await deleteServiceRequest(intId(service.id));
      appStore.setLoading(false);
      void toast(answer.message);
      // Removed at once and not left to the reload, which may fail. With services 3 and 8
      // selected, deleting 8 leaves 3, and the post cannot carry the deleted one.
      setSelected((current) => current.filter((s) => s.id !== service.id));
      // Raises the loading flag again for its own request. A failed reload shows its own toast and
      // does not reach the catch below.
      await init();
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
    }
  }

  // Nothing is deleted unless the dialog is answered with yes; dismissing it counts as no.
  async function onDelete(service: ServiceData) {
    const yes = await showConfirmDialog({
      title: `${language.deleteMessage}?`,
      dialogType: 'delete',
      positiveText: language.lblDelete,
      negativeText: language.lblCancel,
    });
    if (yes) await deleteService(service);
  }

  // Sends the post and leaves the screen. It handles its own failure, so onSave needs only to
  // release its lock afterwards.
  async function createPostJobClick() {
    appStore.setLoading(true);
    try {
      const answer = await savePostJob(buildPostJobRequest(title, description, price, selected));
      appStore.setLoading(false);
      void toast(answer.message);
      // The result true tells the screen that opened this form that a post was saved.
      navigator.pop(true);
    } catch (e) {
      // The form stays open with everything typed and selected, ready for another try.
      appStore.setLoading(false);
      void toast(failureText(e));
    }
  }

  // Checks in order: running save, text fields, selection. Only when all pass does it take the
  // lock and send.
  async function onSave() {
    // A running save ignores further taps.
    if (savingRef.current) return;
    hideKeyboard();
    setTouched({ title: true, description: true, price: true });
    // Calls the rules directly, because the errors object above still belongs to the render before
    // setTouched.
    if (requiredError(title) || requiredError(description) || priceError(price)) return;
    // The selection has no field to show an error under, so it is reported by a toast, and only
    // once the text fields are right.
    if (selected.length === 0) {
      void toast(language.createPostJobWithoutSelectService);
      return;
    }
    // Taken after the checks, so that a form with errors returns without ever holding the lock.
    savingRef.current = true;
    setSaving(true);
    try {
      await createPostJobClick();
    } finally {
      savingRef.current = false;
      // A successful save has popped the screen by now, and its state may no longer be there to
      // update.
      if (alive.current) setSaving(false);
    }
  }

  return (
    <AppScaffold
      appBarTitle={language.newPostJobRequest}
      bottomNavigationBar={
        <div className="job-bottom-bar">
          <IonButton
            expand="block"
            className="job-primary-button"
            data-testid="post-job-save"
            disabled={saving || appStore.isLoading}
            onClick={() => void onSave()}
          >
            {language.save}
          </IonButton>
        </div>
      }
    >
      <div className="job-page job-fade" data-testid="create-post-job">
        <form
          className="job-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            // A submit from the keyboard takes the same path as the save button, which sits
            // outside this form in the bottom bar. The lock in onSave covers both.
            void onSave();
          }}
        >
          <JobTextField
            label={language.postJobTitle}
            value={title}
            testId="post-job-title"
            error={errors.title}
            onChange={(v) => {
              setTitle(v);
              // Marks the field from the first change on, so clearing it again shows the error at
              // once.
              setTouched((t) => ({ ...t, title: true }));
            }}
            onNext={() => void descriptionRef.current?.setFocus()}
          />
          <JobTextField
            label={language.postJobDescription}
            value={description}
            multiline
            testId="post-job-description"
            textareaRef={descriptionRef}
            error={errors.description}
            onChange={(v) => {
              setDescription(v);
              setTouched((t) => ({ ...t, description: true }));
            }}
          />
          <JobTextField
            label={language.lblPrice}
            value={price}
            inputMode="decimal"
            testId="post-job-price"
            inputRef={priceRef}
            error={errors.price}
            onChange={(v) => {
              setPrice(v);
              setTouched((t) => ({ ...t, price: true }));
            }}
          />
        </form>
        <div className="job-section-header">
          <h2 className="job-section-title">{language.services}</h2>
          <IonButton fill="clear" data-testid="post-job-add-service" onClick={() => void openServiceForm()}>
            {language.addNewService}
          </IonButton>
        </div>
        {ownServices.length > 0 ? (
          <div className="job-list" data-testid="own-services">
            {ownServices.map((service) => {
              // Worked out from the selection on each render, so the button switches between add
              // and remove without a flag on the service.
              const chosen = isSelected(selected, service);
              return (
                <div key={service.id} className="job-card" data-testid="own-service">
                  <CachedImageWidget
                    url={service.attchments?.[0] ?? ''}
                    height={60}
                    fit="cover"
                    radius={12}
                    alt=""
                  />
                  <div className="job-card-body">
                    <span className="job-card-title" dir="auto">
                      {service.name}
                    </span>
                    <span className="job-card-secondary" dir="auto">
                      {service.categoryName}
                    </span>
                  </div>
                  <div className="job-icon-column">
                    <IonButton
                      fill="clear"
                      size="small"
                      className="job-icon-button"
                      aria-label={`${language.lblEdit} ${service.name ?? ''}`}
                      data-testid="own-service-edit"
                      onClick={() => void openServiceForm(service)}
                    >
                      <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
                    </IonButton>
                    <IonButton
                      fill="clear"
                      size="small"
                      className="job-icon-button"
                      aria-label={`${language.lblDelete} ${service.name ?? ''}`}
                      data-testid="own-service-delete"
                      onClick={() => void onDelete(service)}
                    >
                      <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                    </IonButton>
                  </div>
                  <IonButton
                    fill="clear"
                    className={chosen ? 'job-remove-button' : 'job-add-button'}
                    data-testid="own-service-toggle"
                    onClick={() => setSelected((current) => toggleSelection(current, service))}
                  >
                    {chosen ? language.remove : language.add}
                  </IonButton>
                </div>
              );
            })}
          </div>
        ) : (
          !appStore.isLoading && (
            <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.noServiceAdded} />
          )
        )}
      </div>
    </AppScaffold>
  );
});
