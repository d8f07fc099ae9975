/*
 * Gives the app-wide utility one surface over several smaller services. Settings and session
 * values are not stored here: reads and writes go straight to WhiteLabelService or
 * SessionCopiesService, so code using those services directly works on the same state. The
 * remaining injected services are kept protected for subclasses to build on.
 */
import { inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { SessionCopiesService } from '../session/session-copies.service';
import { AdsAnalyticsService } from './ads-analytics.service';
import { AppTextsService } from './app-texts.service';
import { DialogsService } from './dialogs.service';
import { ToastLoaderService } from './toast-loader.service';
import { WhiteLabelService } from './white-label.service';
import { FileShareService } from '../files/file-share.service';

/**
 * What the app-wide utility stands on: the small services it hands each name to, and the
 * white-label settings and session copies it passes through.
 */
export abstract class FvUtilBase {
  /**
   * These initialisers call inject(), which works only in an injection context. A subclass must
   * therefore be created by Angular's injector, not with a plain new.
   */
  protected readonly dialogs = inject(DialogsService);
  protected readonly toastLoader = inject(ToastLoaderService);
  protected readonly texts = inject(AppTextsService);
  protected readonly adsAnalytics = inject(AdsAnalyticsService);
  protected readonly whiteLabel = inject(WhiteLabelService);
  protected readonly copies = inject(SessionCopiesService);
  protected readonly files = inject(FileShareService);
  /**
   * Neither the router nor the location is used in this class; they are there for subclasses.
   */
  protected readonly router = inject(Router);
  protected readonly location = inject(Location);

  // ---- white-label settings -------------------------------------------------------------------

  get customClubId(): number {
    return this.whiteLabel.customClubId;
  }
  /**
   * Getter and setter belong together: a subclass that overrides just one of the pair hides the
   * other, and assigning to the property would then fail.
   */
  set customClubId(value: number) {
    this.whiteLabel.customClubId = value;
  }
  get associationName(): string {
    return this.whiteLabel.associationName;
  }
  set associationName(value: string) {
    this.whiteLabel.associationName = value;
  }
  get customClubName(): string {
    return this.whiteLabel.customClubName;
  }
  set customClubName(value: string) {
    this.whiteLabel.customClubName = value;
  }
  get customShareUrl(): string {
    return this.whiteLabel.customShareUrl;
  }
  set customShareUrl(value: string) {
    this.whiteLabel.customShareUrl = value;
  }
  get customColor(): string {
    return this.whiteLabel.customColor;
  }
  set customColor(value: string) {
    this.whiteLabel.customColor = value;
  }
  get hideInternational(): boolean {
    return this.whiteLabel.hideInternational;
  }
  set hideInternational(value: boolean) {
    this.whiteLabel.hideInternational = value;
  }
  get hideChat(): boolean {
    return this.whiteLabel.hideChat;
  }
  set hideChat(value: boolean) {
    this.whiteLabel.hideChat = value;
  }
  get hideSocial(): boolean {
    return this.whiteLabel.hideSocial;
  }
  set hideSocial(value: boolean) {
    this.whiteLabel.hideSocial = value;
  }
  get hideSignUp(): boolean {
    return this.whiteLabel.hideSignUp;
  }
  set hideSignUp(value: boolean) {
    this.whiteLabel.hideSignUp = value;
  }
  /**
   * No copy is made at this level; the caller gets whatever array the service returns. To change
   * the list, assign a new array through the setter instead of relying on edits in place.
   */
  get customPlayerIdClubs(): number[] {
    return this.whiteLabel.customPlayerIdClubs;
  }
  set customPlayerIdClubs(value: number[]) {
    this.whiteLabel.customPlayerIdClubs = value;
  }

  /**
   * Asked of the service on every call and not cached here, so the answer can change when the
   * settings do.
   */
  getClubOrAssociation(): boolean {
    return this.whiteLabel.getClubOrAssociation();
  }

  isAllowedAdminDashboard(): boolean {
    return this.whiteLabel.isAllowedAdminDashboard();
  }

  // ---- session copies -------------------------------------------------------------------------

  get userFullName(): string {
    return this.copies.userFullName;
  }
  set userFullName(value: string) {
    this.copies.userFullName = value;
  }
  /**
   * Null is a permitted value, so a template needs its own fallback picture.
   */
  get userProfilePic(): string | null {
    return this.copies.userProfilePic;
  }
  set userProfilePic(value: string | null) {
    this.copies.userProfilePic = value;
  }
  get userToken(): string | null {
    return this.copies.userToken;
  }
  /**
   * Writes the session copy and does nothing else at this level: no navigation and no alert
   * follows from setting null.
   */
  set userToken(value: string | null) {
    this.copies.userToken = value;
  }
  /**
   * The type separates null from 0, so a check for a missing count should compare with null rather
   * than test for falsiness.
   */
  get notificationCount(): number | null {
    return this.copies.notificationCount;
  }
  set notificationCount(value: number | null) {
    this.copies.notificationCount = value;
  }

  /**
   * A separate route from userToken: this calls a method of the copies service, while userToken
   * reads a property. Nothing in this class keeps the two equal, so do not swap one for the other
   * without checking that service.
   */
  getAuthToken(): string | null {
    return this.copies.getAuthToken();
  }

  getAcademyUser(): string {
    return this.copies.getAcademyUser();
  }
}
