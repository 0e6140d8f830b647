/*
 * Draws the application form from an `ApplicationFormViewState` and hands every tap and keystroke
 * back to it. The components keep no form values of their own: they read the state's maps and
 * lists while drawing, call a method of it on input, and are drawn again when the state reports a
 * change. Data goes from the form's sections to their fields, and a field's type picks the row
 * that shows it. Rows for texts and selectors look their value up by field key, while schools,
 * cities, pictures, the point and the working status have one place each in the state.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useId } from 'react';
import { add, caretDown, close } from 'ionicons/icons';
import type { ScreenArgs } from '../../../../navigation/ScreenArgs';
import { hideKeyboard } from '../../../../utils/CommonUtils';
import { DataUtils } from '../../../../utils/DataUtils';
import { CacheImage } from '../../../common/CacheImage';
import { MapWidget } from '../../../common/MapWidget';
import { empty } from '../../../home/SelectGeoArea';
import { ScreenFrame, ScreenMessage } from '../../../screen/ScreenFrame';
import { useScreenState } from '../../../screen/useScreenState';
import { ApplicationFormViewState, entryLabel, type EntryKind } from './ApplicationFormViewState';
import { Experience } from './formValues';
import {
  applyerBasicInfo,
  CentredButton,
  inputField,
  inputFieldMultiLine,
  section,
} from './Components/InputField';
import { FieldType, type FormSection, type SectionField } from './Model/ApplicationFrom';
import { gisPoint } from './formValues';
import './applicationForm.css';

/**
 * The icon is hidden from assistive technology, so `label` is the button's whole accessible name.
 * Where a parent has a tap handler of its own, the caller must stop the event, as the picture
 * tiles do.
 */
function CloseDot({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="app-close-dot" aria-label={label} onClick={onTap}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}

/**
 * The application form of one occupation: applying, or editing the stored provider profile.
 * The server's form decides the sections and fields; "提交信息" submits.
 */
export function ApplicationFormView({ userType, isEdit }: ScreenArgs['ApplicationFormView']) {
  const state = useScreenState((effects) => new ApplicationFormViewState(effects, userType, isEdit));
  const form = state.applicationForm;
  // A missing form counts as "no form" once the state is ready. Before that the frame below is
  // drawn, without the submit button, because the form may still be on its way.
  if (state.status.kind === 'ready' && !form) {
    return (
      <ScreenFrame id="application-form" name="ApplicationFormView" title="没有相应表格" state={state}>
        <ScreenMessage text="没找到相应表格！" />
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame
      id="application-form"
      name="ApplicationFormView"
      title={state.title}
      state={state}
      className="application-form"
      end={
        form ? (
          <IonButton className="app-submit" onClick={() => void state.checkAgreementIsSigned()}>
            提交信息
          </IonButton>
        ) : null
      }
    >
      <div
        className="app-body"
        onClick={(e) => {
          // A tap that no element takes closes the keyboard.
          if (!(e.target as Element).closest('input, textarea, button, [role="button"]')) hideKeyboard();
        }}
      >
        <div className="app-top">
          {applyerBasicInfo({ user: state.currentUser, onEdit: () => state.editProfile() })}
          <AvatarSection state={state} />
        </div>
        {form?.sections.map((s, i) => (
          <SectionCard key={i} section={s} state={state} />
        ))}
        <div style={{ height: 40 }} />
      </div>
    </ScreenFrame>
  );
}

/**
 * The prop is renamed to `s` because `section` is also the imported function that draws the
 * heading. Indexes serve as keys since the fields come in the form's own order and are not
 * rearranged here.
 */
function SectionCard({ section: s, state }: { section: FormSection; state: ApplicationFormViewState }) {
  return (
    <div className="app-card">
      {section({ title: s.title ?? '', lineWidth: 0 })}
      {s.fields.map((f, i) => (
        <FieldView key={i} field={f} state={state} />
      ))}
    </div>
  );
}

/**
 * Maps a field's type to its row. The text inputs are controlled: they show the state's text for
 * their key, and `setText` must store each change or the typed character would not stay.
 */
function FieldView({ field, state }: { field: SectionField; state: ApplicationFormViewState }) {
  // A field without a key uses the empty key, the same fallback as `initForm` and `makeSelectors`,
  // so drawing and storing meet at one entry. Fields that share a key show and change the same
  // text.
  const key = field.fieldKey ?? '';
  switch (field.type) {
    case FieldType.input:
      return inputField({
        fieldName: field.fieldName ?? '',
        hintText: field.hintText ?? '',
        trailing: field.trailing ?? '',
        obscureText: field.isHide === 1,
        keyboardType: field.keyboardType,
        value: state.textEditingControllers.get(key) ?? '',
        onChanged: (t) => state.setText(key, t),
      });
    case FieldType.inputMultiLine:
      return inputFieldMultiLine({
        fieldName: field.fieldName ?? '',
        hintText: field.hintText ?? '',
        maxText: field.maxText ?? 0,
        obscureText: field.isHide === 1,
        keyboardType: field.keyboardType,
        value: state.textEditingControllers.get(key) ?? '',
        onChanged: (t) => state.setText(key, t),
      });
    case FieldType.selector:
      return <SelectorRow field={field} state={state} />;
    // The label is fixed and the value is the state's single `workingStatus`, so the field's own
    // name and key play no part in this row.
    case FieldType.workStatusSelector:
      return (
        <div className="app-row">
          <span className="app-label">工作性质*</span>
          <button type="button" className="app-box app-box-button" onClick={() => state.openWorkingStatus()}>
            <span className="app-grow" data-testid="working-status">
              {state.workingStatus.displayText}
            </span>
            <IonIcon icon={caretDown} aria-hidden="true" style={{ color: '#999999' }} />
          </button>
        </div>
      );
    // The three record lists share one component; `kind` selects the list, the default label and
    // the cap.
    case FieldType.awardInput:
      return <EntryList kind="award" field={field} state={state} />;
    case FieldType.expInput:
      return <EntryList kind="experience" field={field} state={state} />;
    case FieldType.certInput:
      return <EntryList kind="certificate" field={field} state={state} />;
    // These four rows take no `field`: their values are not kept by key, so two fields of the same
    // type would show the same list.
    case FieldType.schoolSelect:
      return <SchoolField state={state} />;
    case FieldType.citySelect:
      return <CityField state={state} />;
    case FieldType.gisInput:
      return <GisField state={state} />;
    case FieldType.imagePicker:
      return <ImagesPickerField state={state} />;
    // A type without a row here draws nothing, and the rest of the section still shows.
    default:
      return null;
  }
}

/**
 * Shows a selector's current choice and opens its sheet. The choice is read from the selector's
 * model, not from `dataCollections`, which is why confirming a sheet has to update both.
 */
function SelectorRow({ field, state }: { field: SectionField; state: ApplicationFormViewState }) {
  // There is no model until `makeSelectors` has run; the row then shows its hint, as for an empty
  // choice.
  const model = state.selectors.get(field.fieldKey ?? '');
  const chosen = model?.chosen ?? [];
  // A missing `maxSelect` counts as 1, as in `makeSelectors`. With 1 the first choice appears as
  // plain text; with 3 and two values chosen, the row shows two chips.
  const single = (field.maxSelect ?? 1) === 1;
  // Several selector rows can be on the page at once, so the ids that tie button and label
  // together must differ from row to row.
  const id = useId();
  return (
    <div className="app-row">
      <span className="app-label" id={`${id}-label`}>
        {field.fieldName ?? ''}
      </span>
      <span className="app-box">
        {/* Named by its label and then what it shows, as it reads on the screen. */}
        <button
          type="button"
          id={`${id}-choice`}
          className="app-grow app-choice"
          aria-labelledby={`${id}-label ${id}-choice`}
          onClick={() => state.openSelector(field.fieldKey ?? '')}
        >
          {chosen.length === 0 ? (
            <span className="app-hint">{field.hintText ?? ''}</span>
          ) : single ? (
            <span>{chosen[0]}</span>
          ) : (
            chosen.map((v, i) => (
              <span key={i} className="app-chip" data-testid="selector-chip">
                {v}
              </span>
            ))
          )}
        </button>
        {field.trailing ? <span className="app-trailing">{field.trailing}</span> : null}
      </span>
    </div>
  );
}

/**
 * The whole frame is the tap target for picking a portrait, with or without a picture in it. The
 * stored address is adjusted at drawing time, so the state keeps it as it came.
 */
function AvatarSection({ state }: { state: ApplicationFormViewState }) {
  // No portrait and a portrait without an address both become the empty text, and both show the
  // invitation to add one.
  const url = state.avatar?.fileUrl ?? '';
  return (
    <div className="app-avatar-room">
      <div
        className="app-avatar"
        role="button"
        // Empty, it reads its own "添加展示图片"; with a picture, it is the picture's place.
        aria-label={url === '' ? undefined : '展示图片'}
        data-testid="form-avatar"
        onClick={() => state.pickAvatar()}
      >
        {url === '' ? (
          <div className="app-avatar-empty">
            <IonIcon icon={add} aria-hidden="true" />
            <span>添加展示图片</span>
            <span
              className="app-link"
              role="link"
              onClick={(e) => {
                // The sample link lies inside the frame's tap area; without this the same tap
                // would also start picking a portrait.
                e.stopPropagation();
                state.showAvatarSample();
              }}
            >
              (查看示范)
            </span>
          </div>
        ) : (
          <CacheImage url={DataUtils.adjustFileUrl(url, 'avatarUrl')} fit="cover" />
        )}
      </div>
    </div>
  );
}

/**
 * A tap on a tile opens the gallery of the form's pictures, not that one picture alone. The span
 * round the delete mark stops its tap, which would otherwise open the gallery along with the
 * confirmation. A picture is removed by its position in the list, so the index passed on must be
 * the one from `state.images`, unfiltered.
 */
function ImagesPickerField({ state }: { state: ApplicationFormViewState }) {
  return (
    <div className="app-field">
      {state.images.length === 0 ? (
        <div className="app-empty">您还未添加展示图片</div>
      ) : (
        <div className="app-image-grid">
          {state.images.map((f, i) => (
            <div
              key={i}
              className="app-image-tile"
              data-testid="form-picture"
              onClick={() => state.openGallery()}
            >
              <CacheImage url={f.fileUrl} fit="cover" />
              <span onClick={(e) => e.stopPropagation()}>
                <CloseDot label="删除照片" onTap={() => state.removeImage(i)} />
              </span>
            </div>
          ))}
        </div>
      )}
      <CentredButton text="添加展示图片" onTap={() => state.pickImage()} />
    </div>
  );
}

/**
 * Schools are numbered from 1 by position: after the first of two is removed, the other becomes
 * number 1. Removal goes by index and asks for confirmation in the state.
 */
function SchoolField({ state }: { state: ApplicationFormViewState }) {
  return (
    <div className="app-field">
      {state.selectedSchoolList.length === 0 ? (
        <div className="app-empty">您还未添加学校信息</div>
      ) : (
        state.selectedSchoolList.map((s, i) => (
          <div key={i} className="app-row">
            <span className="app-label">学校信息{i + 1}</span>
            <span className="app-box app-school" data-testid="form-school">
              {s.alterName ?? ''}
              {s.name !== undefined ? (
                <>
                  <br />
                  {s.name}
                </>
              ) : null}
              <CloseDot label="删除学校" onTap={() => state.removeSchool(i)} />
            </span>
          </div>
        ))
      )}
      <CentredButton text="添加学校信息" onTap={() => state.addSchool()} />
    </div>
  );
}

/**
 * A city is removed by its name rather than its index, which fits `onCitySelect` refusing a name
 * already listed. The callback given to `addCity` is just passed on to the picker; the chosen city
 * comes back through `onCitySelect`.
 */
function CityField({ state }: { state: ApplicationFormViewState }) {
  return (
    <div className="app-field">
      {state.cities.length === 0 ? (
        <div className="app-empty">您还未添加服务城市</div>
      ) : (
        <div className="app-city-box">
          {state.cities.map((c, i) => (
            <span key={i} className="app-city" data-testid="form-city">
              {c.city ?? ''}
              <CloseDot label="删除城市" onTap={() => state.removeCity(c.city)} />
            </span>
          ))}
        </div>
      )}
      <CentredButton text="添加服务城市" onTap={() => state.addCity(empty)} />
    </div>
  );
}

/**
 * Shows the one stored point on a map, or the empty text when `gis` is the empty string.
 */
function GisField({ state }: { state: ApplicationFormViewState }) {
  // Runs before the empty test below, so `gisPoint` is also called with an empty text; its result
  // is used by the map alone.
  const point = gisPoint(state.gis);
  return (
    <div className="app-field">
      {state.gis === '' ? (
        <div className="app-empty">您还未添加坐标信息</div>
      ) : (
        <div className="app-gis-box" data-testid="form-gis" data-gis={state.gis}>
          <div className="app-gis-title">已添加坐标信息</div>
          <div className="app-gis-map">
            <MapWidget latitude={point.latitude} longitude={point.longitude} width={Infinity} height={200} />
          </div>
          <CloseDot label="删除坐标" onTap={() => state.removePoint()} />
        </div>
      )}
      <CentredButton text="添加坐标信息" onTap={() => state.pickPoint()} />
    </div>
  );
}

/**
 * Typed over `EntryKind`, so a new kind does not compile until it has a text here. Just the
 * experience text uses the label: an unnamed field gives "您还未添加工作经历".
 */
const EMPTY_TEXT: Record<EntryKind, (label: string) => string> = {
  experience: (label) => `您还未添加${label}`,
  award: () => '您还未添加相关记录',
  certificate: () => '您还未添加相关记录',
};

/**
 * Lists the records of one kind, each with its time, its title and a delete mark. An entry must be
 * an instance of `Experience` to show a start and an end; anything else is drawn with a single
 * time. Removal hands over the entry object itself, so it does not depend on the position in the
 * list.
 */
function EntryList({
  kind,
  field,
  state,
}: {
  kind: EntryKind;
  field: SectionField;
  state: ApplicationFormViewState;
}) {
  // One label serves the empty text, the title line of each record and the add button, so a
  // field's name from the server changes them together.
  const label = entryLabel(kind, field);
  const entries = state.entriesOf(kind);
  return (
    <div className="app-field">
      {entries.length === 0 ? (
        <div className="app-empty">{EMPTY_TEXT[kind](label)}</div>
      ) : (
        entries.map((e, i) => (
          <div key={i} className="app-entry" data-testid={`form-${kind}`}>
            {e instanceof Experience ? (
              <div className="app-entry-line">
                <b>开始：</b>
                <span className="app-grow">{e.startTime}</span>
                <b>结束：</b>
                <span className="app-grow">{e.endTime}</span>
              </div>
            ) : (
              <div className="app-entry-line">
                <b>时间：</b>
                <span className="app-grow">{(e as { time?: string }).time}</span>
              </div>
            )}
            <div className="app-entry-line">
              <b>{label}：</b>
              <span className="app-grow app-wrap">{e.title}</span>
            </div>
            <CloseDot label="删除记录" onTap={() => state.removeEntry(kind, e)} />
          </div>
        ))
      )}
      <CentredButton text={`添加${label}`} onTap={() => state.addEntry(kind, field)} />
    </div>
  );
}
