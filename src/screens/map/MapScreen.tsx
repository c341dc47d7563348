/*
 * Turns a map position into address text and hands it back through `navigator.pop`. One mount
 * effect creates the map, finds the device position and fills in its address in the background;
 * map taps and the locate button both go through `handleTap`, which looks up a new address. The
 * start-up and tap paths share the map reference, the address field and the app-wide loader, so
 * flags and a ticket counter decide whose late answer may still write. Leaving the screen destroys
 * the map and clears the loader.
 */
import { IonButton, IonContent, IonIcon, IonTextarea } from '@ionic/react';
import { add, locate, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { navigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { getMapsPort, type LatLng, latLngText, type MapController } from '../../platform/maps';
import { addressOfPoint, getUserLocationPosition } from '../../services/locationService';
import { appStore } from '../../store/AppStore';
import './map.css';

const PICK_ZOOM = 18;

/**
 * Picks a service address on a map: centres on the device, marks a tapped point, turns it into an address
 * the customer may edit, and pops with that text (nothing on back).
 */
export const MapScreen = observer(function MapScreen() {
  const surface = useRef<HTMLDivElement>(null);
  // Null until the map has been created and again after leaving, which is why the buttons call it
  // through `?.`; a zoom press before then does nothing.
  const map = useRef<MapController | null>(null);
  const [address, setAddress] = useState('');
  // Once the customer has tapped or typed, the start-up look-up no longer has a say.
  const touched = useRef(false);
  // Counts taps so that late answers can be told apart: tap A takes ticket 1 and tap B ticket 2,
  // so A's answer finds 1 against 2 and leaves both the field and the loader to B.
  const tapTicket = useRef(0);
  const alive = useRef(true);

  const handleTap = async (point: LatLng) => {
    touched.current = true;
    const ticket = ++tapTicket.current;
    appStore.setLoading(true);
    // The marker is set before the look-up, so the tapped point is marked even when no address
    // comes back.
    map.current?.setMarkers([{ id: latLngText(point), position: point }]);
    try {
      const line = await addressOfPoint(point.latitude, point.longitude);
      if (alive.current && ticket === tapTicket.current) setAddress(line);
    } catch {
      // An old address would not belong to the new marker.
      if (alive.current && ticket === tapTicket.current) setAddress('');
    } finally {
      if (ticket === tapTicket.current) appStore.setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once per opening
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the flag would stay false and tap answers would be dropped.
    alive.current = true;
    const container = surface.current;
    let controller: MapController | null = null;
    // Local to this run of the effect, unlike `alive`, so a cancelled start stays cancelled even
    // if the effect runs again.
    let cancelled = false;
    const start = async () => {
      appStore.setLoading(true);
      try {
        controller = await getMapsPort().create(container!, {
          initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 0 },
          // The map keeps the `handleTap` of the first render. That works because it reads refs,
          // the store and a state setter, none of which go stale; reading `address` in it would
          // give the old text.
          onTap: (point) => void handleTap(point),
        });
        // Cleanup ran while the map was being created and found no controller to destroy, so the
        // late one is destroyed here.
        if (cancelled) {
          controller.destroy();
          return;
        }
        // Stored before the position look-up, so the zoom buttons and tap markers work even if no
        // position can be had.
        map.current = controller;
        let position: LatLng;
        try {
          position = await getUserLocationPosition();
        } catch (e) {
          void toast(failureText(e));
          return;
        }
        if (cancelled) return;
        // The device address comes in the background; the camera does not wait for it.
        void (async () => {
          try {
            const line = await addressOfPoint(position.latitude, position.longitude);
            // A tap or typing during the look-up wins: the device address is then dropped together
            // with its marker.
            if (cancelled || touched.current) return;
            setAddress(line);
            map.current?.setMarkers([{ id: 'start', position, title: `Start ${line}`, snippet: line }]);
          } catch {
            // Silent: the field stays as it is.
          }
        })();
        await controller.animateCamera(position, PICK_ZOOM);
        // A tap made while the camera was moving has set its own marker, which this one must not
        // replace.
        if (!touched.current)
          controller.setMarkers([{ id: 'start', position, title: 'Start ', snippet: '' }]);
      } catch (e) {
        void toast(failureText(e));
      } finally {
        // After leaving, cleanup has already cleared the loader; clearing it again from here could
        // hide one that a later screen has switched on.
        if (!cancelled) appStore.setLoading(false);
      }
    };
    void start();
    return () => {
      cancelled = true;
      alive.current = false;
      controller?.destroy();
      map.current = null;
      appStore.setLoading(false);
    };
  }, []);

  const myLocation = async () => {
    appStore.setLoading(true);
    try {
      const position = await getUserLocationPosition();
      await map.current?.animateCamera(position, PICK_ZOOM);
      // Handled like a tap on the device position, so it takes a ticket and marks the screen as
      // touched.
      void handleTap(position);
    } catch {
      // The look-up has shown its own message where it has one.
    } finally {
      appStore.setLoading(false);
    }
  };

  const setAddressPressed = () => {
    // Trimming serves the emptiness check alone: three spaces count as empty and bring the toast,
    // while " 5 Hill St " is popped with its spaces kept.
    const text = address.trim();
    if (text === '') {
      void toast(language.lblPickAddress);
      return;
    }
    navigator.pop(address);
  };

  return (
    <>
      <AppBar title={language.getLocation} />
      <Body>
        <IonContent scrollY={false}>
          <div className="map-page">
            <div ref={surface} className="map-surface" data-testid="map-surface" />
            <div className="map-zoom">
              <button
                type="button"
                className="map-zoom-button"
                aria-label="+"
                onClick={() => void map.current?.zoomIn()}
              >
                <IonIcon icon={add} />
              </button>
              <button
                type="button"
                className="map-zoom-button"
                aria-label="-"
                onClick={() => void map.current?.zoomOut()}
              >
                <IonIcon icon={remove} />
              </button>
            </div>
            <div className="map-bottom">
              <div className="map-locate-row">
                <button
                  type="button"
                  className="map-locate"
                  data-testid="map-my-location"
                  aria-label={language.getLocation}
                  onClick={() => void myLocation()}
                >
                  <IonIcon icon={locate} />
                </button>
              </div>
              <IonTextarea
                className="map-address"
                data-testid="map-address"
                label={language.hintAddress}
                labelPlacement="floating"
                fill="solid"
                autoGrow
                rows={1}
                value={address}
                onIonInput={(e) => {
                  touched.current = true;
                  setAddress(e.detail.value ?? '');
                }}
              />
              <IonButton
                expand="block"
                className="map-set-address"
                data-testid="map-set-address"
                onClick={setAddressPressed}
              >
                {language.setAddress.toUpperCase()}
              </IonButton>
            </div>
          </div>
        </IonContent>
      </Body>
    </>
  );
});
