/*
 * Shows a `SelectorModel` as a bottom sheet and sends each tap back to it. The model changes its
 * items in place and notifies, and the sheet listens to it for redrawing. Confirming passes the
 * marked values to `onSubmit` and then dismisses; cancelling only dismisses and restores no marks.
 * Nothing here writes `chosen`, so keeping the result is up to the owner of `onSubmit`.
 */
import { IonModal } from '@ionic/react';
import { useListenable } from '../../../../screen/useListenable';
import type { SheetProps } from '../../../../screen/ScreenEffects';
import { FormButton } from './InputField';
import type { SelectorItem, SelectorModel } from './SelectorModel';

/**
 * Called as a plain function, not rendered as a component, so it must stay free of hooks; the list
 * key sits on the wrapping `div` instead.
 */
export function selectorItem({ item, onTap }: { item: SelectorItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`app-selector-cell${item.selected ? ' selected' : ''}`}
      aria-pressed={item.selected}
      onClick={onTap}
    >
      {item.value}
    </button>
  );
}

/** The selector's sheet: "取消" and "确定" above a grid of its choices, three across. */
export default function SelectorModelBottomSection({
  isOpen,
  dismiss,
  onClosed,
  model,
  toast,
  onSubmit,
}: SheetProps & { model: SelectorModel; toast: (text: string) => void; onSubmit: (list: string[]) => void }) {
  // `tap` flips `selected` inside the same item objects and no prop changes, so the redraw depends
  // on this subscription.
  useListenable(model);
  return (
    <IonModal
      isOpen={isOpen}
      onWillDismiss={dismiss}
      onDidDismiss={onClosed}
      breakpoints={[0, 0.5]}
      initialBreakpoint={0.5}
      className="app-selector-sheet"
    >
      <div className="app-selector-body" data-testid="selector-sheet">
        <div className="app-selector-actions">
          <FormButton
            text="取消"
            backgroundColor="transparent"
            textColor="#000000"
            fontSize={16}
            onTap={dismiss}
          />
          <FormButton
            text="确定"
            fontSize={16}
            onTap={() => {
              // Only values that have an item can be submitted: with choices A and B and a start
              // of A and Z, confirming untouched gives just A.
              onSubmit(model.marked());
              dismiss();
            }}
          />
        </div>
        <div className="app-selector-grid">
          {model.items.map((item, i) => (
            <div key={i}>
              {selectorItem({
                item,
                onTap: () => {
                  // The index tells equal values apart. A refused tap returns before the model
                  // notifies, so the toast is its only visible effect.
                  const refusal = model.tap(i);
                  if (refusal) toast(refusal);
                },
              })}
            </div>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
