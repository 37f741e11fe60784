// The star and the cart of a listing's top bar: whether the user marked the listing and whether
// they declared to buy it, checked once when the page opens; marking, unmarking and declaring.
import { useCallback, useEffect, useRef, useState } from 'react';
import { buyVehicle, checkIfVehicleBought, forgetVehicle, isVehicleRemembered, rememberVehicle } from '../../core/listings';
import type { UserRecord } from '../../core/records';

type Id = number | string;

/** The confirmation and the notice about a second declaration show this long (ms). */
export const BUY_MESSAGE_MS = 3000;
export const ALREADY_BOUGHT = 'buy_vehicle_already_bought';

export type MarkAndBuy = {
  userId: Id | null;
  itemRemembered: boolean;
  itemRememberId: Id | null;
  vehicleBought: boolean;
  buyModal: boolean;
  buyModalConfirmation: boolean;
  buyLoader: boolean;
  vehicleAlreadyBoughtAlert: boolean;
  /** The star's action; a guest goes to sign in (`toLogin`). */
  _mark: (itemRemembered: boolean) => void;
  /** The cart's action. */
  openBuy: () => void;
  closeBuy: () => void;
  _buyItem: () => Promise<void>;
};

/**
 * `user` is the signed-in user as the screen sees it now; the checks run with the user of the
 * moment the page opened, the requests with the one of the moment of the tap.
 */
export function useMarkAndBuy(vehicleId: Id, user: UserRecord | null, toLogin: () => void): MarkAndBuy {
  const [userId] = useState<Id | null>(() => user?.id ?? null);
  const [itemRemembered, setItemRemembered] = useState(false);
  const [itemRememberId, setItemRememberId] = useState<Id | null>(null);
  const [vehicleBought, setVehicleBought] = useState(() => !!user);
  const [buyModal, setBuyModal] = useState(false);
  const [buyModalConfirmation, setBuyModalConfirmation] = useState(false);
  const [buyLoader, setBuyLoader] = useState(false);
  const [vehicleAlreadyBoughtAlert, setVehicleAlreadyBoughtAlert] = useState(false);

  const userRef = useRef(user);
  const rememberIdRef = useRef<Id | null>(null);
  useEffect(() => {
    userRef.current = user;
  });

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, BUY_MESSAGE_MS);
    timers.current.add(timer);
  };

  const keepRememberId = (id: Id | null) => {
    rememberIdRef.current = id;
    setItemRememberId(id);
  };

  /** Asks whether the user marked the listing; an answer of another shape changes nothing. */
  const _checkIsVehicleRemembered = useCallback(
    async (id: Id) => {
      const answer = await isVehicleRemembered(id, vehicleId);
      if (!alive.current || !answer?.remembered) return answer;
      setItemRemembered(true);
      keepRememberId(answer.entryId ?? null);
      return answer;
    },
    [vehicleId],
  );

  // The two checks of the page's opening.
  useEffect(() => {
    if (userId === null) return;
    void _checkIsVehicleRemembered(userId);
    void checkIfVehicleBought(vehicleId, userId).then((answer) => {
      // Without an answer the cart stays hidden.
      if (alive.current && answer) setVehicleBought(answer.id !== null);
    });
  }, [userId, vehicleId, _checkIsVehicleRemembered]);

  // A tap while the star's request runs waits for nothing: the star is inert until it is done.
  const marking = useRef(false);
  const _mark = useCallback(
    (remembered: boolean) => {
      const current = userRef.current;
      if (!current) {
        toLogin();
        return;
      }
      if (marking.current) return;
      marking.current = true;
      setItemRemembered(!remembered);
      const run = async () => {
        if (!remembered) {
          const id = await rememberVehicle(vehicleId, current.id);
          if (!alive.current) return;
          if (id !== undefined) keepRememberId(id);
          // The answer gave no id: the check finds the mark just made.
          else await _checkIsVehicleRemembered(current.id);
          return;
        }
        let id = rememberIdRef.current;
        if (id === null) id = (await _checkIsVehicleRemembered(current.id))?.entryId ?? null;
        // A mark that can't be named is never asked to go.
        if (id === null || !alive.current) return;
        keepRememberId(null);
        setItemRemembered(false);
        await forgetVehicle(id);
      };
      void run().finally(() => {
        marking.current = false;
      });
    },
    [vehicleId, toLogin, _checkIsVehicleRemembered],
  );

  const openBuy = useCallback(() => {
    if (!userRef.current) toLogin();
    else setBuyModal(true);
  }, [toLogin]);

  const buying = useRef(false);
  const _buyItem = useCallback(async () => {
    const current = userRef.current;
    if (!current || buying.current) return;
    buying.current = true;
    setBuyLoader(true);
    const answer = await buyVehicle(vehicleId, current.id);
    buying.current = false;
    if (!alive.current) return;
    setBuyLoader(false);
    if (answer?.success) {
      setBuyModalConfirmation(true);
      setVehicleBought(true);
      later(() => {
        setBuyModal(false);
        setBuyModalConfirmation(false);
      });
    } else if (answer?.errorCode === ALREADY_BOUGHT) {
      setVehicleAlreadyBoughtAlert(true);
      later(() => setVehicleAlreadyBoughtAlert(false));
    }
  }, [vehicleId]);

  return {
    userId,
    itemRemembered,
    itemRememberId,
    vehicleBought,
    buyModal,
    buyModalConfirmation,
    buyLoader,
    vehicleAlreadyBoughtAlert,
    _mark,
    openBuy,
    closeBuy: () => setBuyModal(false),
    _buyItem,
  };
}
