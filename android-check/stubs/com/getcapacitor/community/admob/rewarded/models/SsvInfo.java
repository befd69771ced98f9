package com.getcapacitor.community.admob.rewarded.models;

/** Stand-in for the plugin's Kotlin class, named in AdOptions' declarations. */
public class SsvInfo {}
